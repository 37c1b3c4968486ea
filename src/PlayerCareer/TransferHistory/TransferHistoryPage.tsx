/*
 * Lists the active player's career entries and lets the user add, edit, remove and filter them.
 * The entries come from a single database read, and the body shows a spinner, an empty notice or
 * the cards depending on its result. Adding and editing wait for a pushed page, removing waits for
 * a dialog, and each flow repeats the read only when its wait reports a change. A created transfer
 * is also passed up to the parent, because it changes the club shown outside this page.
 */
import AddIcon from '@mui/icons-material/Add';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteIcon from '@mui/icons-material/Delete';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { Box, Card, CardActionArea, CircularProgress, Fab, IconButton, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { confirmDialog, infoDialog } from '../../Common/dialogs';
import { ClubCrest } from '../../Common/history/ClubCrest';
import { HangingBoots } from '../../Common/history/HangingBoots';
import { SectionPage, type SectionPageProps } from '../../Common/SectionPage';
import { SlidableRow } from '../../Common/SlidableRow';
import { TransferType, type PlayerTransferItem } from '../../models/PlayerTransferItem';
import { Navigation } from '../../navigation/Navigation';
import { formatDate, tr, useCurrentLanguage } from '../../translations/i18n';
import { useStateNotifier } from '../../utils/Providers/context';
import { SqlService } from '../../utils/SqlService';
import { useReadAgain } from '../TournamentResults/useReadAgain';
import type { CreateHistoryItemPageArguments, CreateHistoryItemPageReturnType } from './CreateHistoryItemPage';
import type { EditHistoryItemPageArguments, EditHistoryItemPageReturnType } from './EditHistoryItemPage';
import { HistoryItemFilterModal } from './HistoryItemFilterModal';
import { canRemoveHistoryItem, filterHistoryItems, FilterType, overallPart, wagePart } from './transferHistoryRules';

export interface TransferHistoryPageProps extends SectionPageProps {
  /** Called with a newly created transfer, after the career has moved to its club. */
  onTeamChanged: (item: PlayerTransferItem) => void;
}

/** The player's career path, newest first, narrowed by kind with the filter sheet. */
export function TransferHistoryPage({ onOpenDrawer, onTeamChanged }: TransferHistoryPageProps) {
  useCurrentLanguage();
  const notifier = useStateNotifier();
  const version = notifier.getVersion();
  // With no active person the read below is not skipped; it runs with an empty id.
  const personId = notifier.activePerson?.id ?? '';
  const [filter, setFilter] = useState(FilterType.all);
  const [filterOpen, setFilterOpen] = useState(false);

  // The filter is applied inside the read, after the query, which is why it stands in the
  // dependency list with the person and the version. Null means no result yet, which differs from
  // an empty array.
  const [items, readAgain] = useReadAgain(
    async () => filterHistoryItems(await SqlService.db.getPlayerTransferItems(personId), filter),
    [personId, version, filter],
  );

  // Opens the creation page and does nothing more if that closes without a result. The list is
  // read again for every created item, but the parent hears only of transfers: the other kinds
  // leave the career at its club, so nothing outside the list needs redrawing.
  const create = async () => {
    if (!notifier.activePerson) return;
    const created = await Navigation.pushNamed<CreateHistoryItemPageReturnType>('/createPlayerHistoryItem', {} satisfies CreateHistoryItemPageArguments);
    if (!created) return;
    readAgain();
    if (created.item.type === TransferType.transwer) onTeamChanged(created.item);
  };

  // Hands the whole item to the edit page; backing out gives no result, and the list then stays as
  // it is.
  const edit = async (item: PlayerTransferItem) => {
    const saved = await Navigation.pushNamed<EditHistoryItemPageReturnType>('/editPlayerHistoryItem', { item } satisfies EditHistoryItemPageArguments);
    if (saved) readAgain();
  };

  // Asks the rule first, so an entry that may not go gets an explanation instead of a
  // confirmation. Only a confirmed removal leads to a new read; a cancelled dialog leaves the list
  // alone.
  const remove = async (item: PlayerTransferItem) => {
    if (!canRemoveHistoryItem(item)) {
      await infoDialog({ title: tr('common.sorry'), message: tr('history.cannotDeleteInitialItemMessage') });
      return;
    }
    // The removal runs before the dialog closes; a failed one leaves it open.
    const removed = await confirmDialog({
      title: tr('history.removeHistoryItem'),
      message: tr('history.removeHistoryItemConfirmation'),
      action: () => SqlService.db.removePlayerHistoryItem(item.id),
    });
    if (removed) readAgain();
  };

  // Null has to be tested before the length, which cannot be read from it. The empty notice covers
  // both a career with no entries and a filter that lets none through.
  let body: ReactNode;
  if (items === null) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress />
      </Box>
    );
  } else if (items.length === 0) {
    body = <NoItems />;
  } else {
    // The larger bottom padding lets the last row scroll clear of the fixed button. The explicit
    // list role matters because some browsers stop announcing a list once its markers are styled
    // away.
    body = (
      <Box component="ul" role="list" sx={{ listStyle: 'none', m: 0, p: 1, pb: 11 }}>
        {items.map((item) => (
          <Box component="li" key={item.id} sx={{ my: 0.75 }}>
            <SlidableRow action={{ icon: <DeleteIcon sx={{ color: 'white' }} />, label: tr('common.remove'), color: red[500], onPress: () => void remove(item) }}>
              <HistoryItemCard item={item} onOpen={() => void edit(item)} />
            </SlidableRow>
          </Box>
        ))}
      </Box>
    );
  }

  // The filter sheet is mounted only while open, so each opening starts from the filter in force.
  // Applying and closing are separate callbacks: setting the filter here does not close the sheet.
  return (
    <SectionPage
      title={tr('history.careerPath')}
      onOpenDrawer={onOpenDrawer}
      actions={
        <IconButton color="inherit" edge="end" aria-label={tr('common.filters')} onClick={() => setFilterOpen(true)}>
          <FilterAltIcon />
        </IconButton>
      }
    >
      {body}
      <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 2 }}>
        <Fab variant="extended" color="primary" onClick={() => void create()}>
          <AddIcon sx={{ mr: 1 }} />
          {tr('history.createItem')}
        </Fab>
      </Box>
      {filterOpen && <HistoryItemFilterModal initialFilterType={filter} onApply={setFilter} onClose={() => setFilterOpen(false)} />}
    </SectionPage>
  );
}

function NoItems() {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '60dvh' }}>
      <Typography sx={{ color: theme.palette.hint }}>{tr('common.noItems')}</Typography>
    </Box>
  );
}

/**
 * Chooses the title by the kind of entry. A career start reads academy, arrow, new club; a
 * transfer reads old club, arrow, new club; a renewal and a retirement have a text and no arrow.
 */
function TitleLine({ item }: { item: PlayerTransferItem }) {
  // League and team ids must come from the same side, so both are picked by the one argument.
  const crest = (side: 'from' | 'to') => (
    <ClubCrest
      lumoVersion={item.lumoVersion}
      leagueId={side === 'from' ? item.fromLeagueId : item.toLeagueId}
      teamId={side === 'from' ? item.fromTeamId : item.toTeamId}
      personId={item.personId}
    />
  );
  const arrow = <ArrowForwardIcon fontSize="small" />;
  switch (item.type) {
    case TransferType.startCareer:
      return (
        <>
          <Typography sx={{ fontWeight: 600 }}>{tr('history.academy')}</Typography>
          {arrow}
          {crest('to')}
        </>
      );
    case TransferType.transwer:
      return (
        <>
          {crest('from')}
          {arrow}
          {crest('to')}
        </>
      );
    // Nobody moves here, so a single crest is enough, and it is taken from the from-side.
    case TransferType.contractChange:
      return (
        <>
          <Typography sx={{ fontWeight: 600 }}>{tr('history.contractRenewal')}</Typography>
          {crest('from')}
        </>
      );
    case TransferType.retired:
      return (
        <>
          <Typography sx={{ fontWeight: 600 }}>{tr('history.retired')}</Typography>
          <HangingBoots />
        </>
      );
    // A kind without a case draws no title; the card's title row keeps its height through its
    // minimum height.
    default:
      return null;
  }
}

function HistoryItemCard({ item, onOpen }: { item: PlayerTransferItem; onOpen: () => void }) {
  // Kept in a variable because null decides whether the span exists at all: an empty span would
  // still take up a column gap in the subtitle.
  const wage = wagePart(tr('history.wage'), item);
  return (
    <Card data-testid="history-item" data-type={item.type}>
      <CardActionArea onClick={onOpen} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.25 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box data-testid="history-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 40 }}>
            <TitleLine item={item} />
          </Box>
          <Box data-testid="history-subtitle" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, mt: 0.5, color: 'text.secondary', fontSize: 14 }}>
            <Box component="span" sx={{ fontStyle: 'italic' }}>
              {formatDate(item.transferDate, 'yMMMd')}
            </Box>
            <span>{overallPart(tr('history.overallShort'), item)}</span>
            {wage !== null && <span>{wage}</span>}
          </Box>
        </Box>
        <ChevronRightIcon />
      </CardActionArea>
    </Card>
  );
}
