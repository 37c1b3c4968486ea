/*
 * Lists one season's stored transfers for the active career and leads to adding, editing and
 * deleting them. The list is never patched by hand: each action changes the database first and
 * calls readAgain only once it reports success, so a cancelled action costs no read. A card is
 * drawn from its item alone, with the type choosing the layout, transferLine giving the wording
 * and colour, and the club ids leading to the crests.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import DoubleArrowIcon from '@mui/icons-material/KeyboardDoubleArrowRight';
import PersonIcon from '@mui/icons-material/Person';
import { Box, Card, CardActionArea, CircularProgress, Fab, Typography, useTheme } from '@mui/material';
import { green, pink, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { BackAppBar } from '../../../ui/careers/CareerFormFields';
import { confirmDialog } from '../../../ui/kit/dialogs';
import { showSaveFailed } from '../../../ui/kit/notices';
import { HangingBoots } from '../../../ui/history/HangingBoots';
import { SlidableRow } from '../../../ui/kit/SlidableRow';
import type { Season } from '../../../models/Season';
import { TeamTransferType as T, type TeamTransferItem } from '../../../models/TeamTransferItem';
import { Navigation, useRouteArgs } from '../../../ui/navigation/Navigation';
import { GENERIC_CLUB_LOGO, NetImage } from '../../../platform/netImage/NetImage';
import { useReadAgain } from '../../../ui/hooks/useReadAgain';
import { tr, useCurrentLanguage } from '../../../translations/i18n';
import { getTeam } from '../../../reference/databaseUtils';
import { useStateNotifier } from '../../../ui/state/context';
import { SqlService } from '../../../storage/SqlService';
import { PlayerPhoto } from '../playerPickers/PlayerPhoto';
import { textColour } from '../../../ui/theme/themes';
import type { CreateTeamTransferPageArguments, CreateTeamTransferPageReturnType } from './CreateTeamTransferPage';
import type { EditTeamTransferPageArguments, EditTeamTransferPageReturnType } from './EditTeamTransferPage';
import { removeTeamTransfer } from './saveTeamTransfer';
import { formatMoney, seasonTitle, transferLine } from './transferDisplay';
import { EndOfContractPicture, FreeAgentsPicture, YouthAcademyPicture } from './TransferPictures';

export interface SeasonTransfersListPagePageArguments {
  season: Season;
}

/** One season's transfers, newest first; add, edit and delete them from here. */
export default function SeasonTransfersListPage() {
  useCurrentLanguage();
  const { season } = useRouteArgs<SeasonTransfersListPagePageArguments>();
  const notifier = useStateNotifier();
  const person = notifier.activePerson;
  const personId = person?.id ?? '';
  // Null means the first read is not done yet and shows the spinner below, while an empty array
  // draws an empty list. The person and the season are the keys of the read.
  const [items, readAgain] = useReadAgain(() => SqlService.db.getTeamTransferItems(personId, season.id), [personId, season.id]);

  const create = async () => {
    // The create page pops an empty object after a save. An empty object is truthy, so it triggers
    // the read, while leaving the page without a result does not.
    const saved = await Navigation.pushNamed<CreateTeamTransferPageReturnType>('/creteTeamTransfer', { season } satisfies CreateTeamTransferPageArguments);
    if (saved) readAgain();
  };

  // The edit page fills its form from the item passed here, not from the database. The list must
  // therefore be read again after a save, or the next edit of the same row would start from the
  // old values.
  const edit = async (transferItem: TeamTransferItem) => {
    const saved = await Navigation.pushNamed<EditTeamTransferPageReturnType>('/editTeamTransfer', { season, transferItem } satisfies EditTeamTransferPageArguments);
    if (saved) readAgain();
  };

  const remove = async (item: TeamTransferItem) => {
    // The deletion runs inside the dialog; a failed one stores nothing, says so and leaves it open.
    const removed = await confirmDialog({
      title: tr('teams.removeTransferItem'),
      message: tr('teams.removeTransferItemConfirmation'),
      actionLabel: tr('common.remove'),
      action: () =>
        removeTeamTransfer(item).catch((error: unknown) => {
          showSaveFailed(error);
          // Without this rethrow the catch would turn the failure into a fulfilled promise, and
          // the dialog would take the deletion as done.
          throw error;
        }),
    });
    if (removed) readAgain();
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title={`${tr('sections.transfers')} ${seasonTitle(tr('seasons.season'), season)}`} />
      {items === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress size={24} />
        </Box>
      ) : (
        <Box component="ul" role="list" sx={{ listStyle: 'none', m: 0, p: 1, pb: 11 }}>
          {items.map((item) => (
            <Box component="li" key={item.id} sx={{ my: 0.75 }}>
              <SlidableRow action={{ icon: <DeleteIcon sx={{ color: 'white' }} />, label: tr('common.remove'), color: red[500], onPress: () => void remove(item) }}>
                <TransferCard item={item} lumoVersion={person?.lumoVersion ?? ''} onOpen={() => void edit(item)} />
              </SlidableRow>
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 'fab' }}>
        <Fab variant="extended" color="primary" onClick={() => void create()}>
          <AddIcon sx={{ mr: 1 }} />
          {tr('teams.addTransfer')}
        </Fab>
      </Box>
    </Box>
  );
}

/**
 * The keys are the colour names that transferLine returns, so a new name there needs an entry
 * here. The arrows use these fixed shades, while the text line asks textColour for one that suits
 * the theme mode.
 */
const COLOURS = { green: green[600], red: red[600] };

/**
 * Round frame for a side of the move that has no club. Its 52 pixels equal the crest's width, so
 * rows with a picture line up with rows that show two clubs.
 */
function MovePicture({ children }: { children: ReactNode }) {
  return <Box sx={{ width: 52, height: 52, borderRadius: '50%', bgcolor: '#FFFDE7', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}

/**
 * Each layout has five parts in a fixed order: left side, arrow, player, arrow, right side.
 * Retirement and end of contract have a club on the left only, youth academy and free transfer on
 * the right only, and the other types show both sides. A tap on the card calls onOpen.
 */
function TransferCard({ item, lumoVersion, onOpen }: { item: TeamTransferItem; lumoVersion: string; onOpen: () => void }) {
  // A null team id still takes up 52 pixels, so the arrows keep their places. An id that getTeam
  // does not find gives an empty source and an empty alt text, with the generic logo passed as the
  // fallback.
  const crest = (leagueId: string | null, teamId: string | null) => {
    if (teamId === null) return <Box sx={{ width: 52 }} />;
    const team = getTeam(lumoVersion, leagueId, teamId, item.personId);
    return <NetImage src={typeof team?.imageUrl === 'string' ? team.imageUrl : ''} fallback={GENERIC_CLUB_LOGO} width={52} alt={team ? String(team.label ?? '') : ''} />;
  };
  const arrow = (colour: string) => <DoubleArrowIcon data-testid="move-arrow" sx={{ color: colour }} />;
  const player = item.customPlayer;
  // Affects the icon only: it is 42 for these two types and 48 for the others, while a photo is 42
  // in either case.
  const small = item.type === T.youthAcademy || item.type === T.freeTransfer;
  const playerBlock = (
    <Box data-testid="transfer-player" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      {player?.fromRealPlayer ? <PlayerPhoto realPlayerId={player.realPlayerId} size={42} iconSize={small ? 42 : 48} /> : <PersonIcon sx={{ fontSize: small ? 42 : 48 }} />}
      <Typography sx={{ fontWeight: 600, textAlign: 'center' }} noWrap>
        {player?.name ?? ''}
      </Typography>
    </Box>
  );
  // One lookup decides the wording, the colour and whether the fee is shown. In the two-club
  // layout the arrows take the same colour name as the text, so the two agree on the direction of
  // the move.
  const line = transferLine(item.type);
  const moveColour = COLOURS[line.colour];
  const mode = useTheme().palette.mode;

  let row: ReactNode;
  switch (item.type) {
    // The destination ids are not read here, since the picture stands for that side. Both arrows
    // are red whatever colour the text line has.
    case T.retired:
    case T.endOfContract:
      row = (
        <>
          {crest(item.fromLeagueId, item.fromTeamId)}
          {arrow(red[600])}
          {playerBlock}
          {arrow(red[600])}
          <MovePicture>{item.type === T.retired ? <HangingBoots size={36} /> : <EndOfContractPicture />}</MovePicture>
        </>
      );
      break;
    // The mirror of the case above: the picture takes the left side and the origin ids are not
    // read.
    case T.youthAcademy:
    case T.freeTransfer:
      row = (
        <>
          <MovePicture>{item.type === T.youthAcademy ? <YouthAcademyPicture /> : <FreeAgentsPicture />}</MovePicture>
          {arrow(pink[300])}
          {playerBlock}
          {arrow(red[600])}
          {crest(item.toLeagueId, item.toTeamId)}
        </>
      );
      break;
    // Any type without a case of its own lands here, so a newly added type shows two crests, or an
    // empty box where its team id is null.
    default:
      row = (
        <>
          {crest(item.fromLeagueId, item.fromTeamId)}
          {arrow(moveColour)}
          {playerBlock}
          {arrow(moveColour)}
          {crest(item.toLeagueId, item.toTeamId)}
        </>
      );
  }

  // The fee follows the wording only when the type's line asks for it and a value is stored. The
  // test is against null, so a fee of 0 is still printed.
  return (
    <Card data-testid="transfer-card" data-type={item.type}>
      <CardActionArea onClick={onOpen} sx={{ px: 1.5, py: 1.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', gap: 0.5 }}>{row}</Box>
        <Typography data-testid="transfer-line" sx={{ textAlign: 'center', color: textColour(line.colour, mode), mt: 0.5 }}>
          {tr(line.key)}
          {line.withFee && item.transferValue !== null ? ` ${formatMoney(item.transferValue)}` : ''}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
