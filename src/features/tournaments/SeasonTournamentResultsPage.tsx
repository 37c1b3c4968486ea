/*
 * Shows the active person's results for the season given in the route arguments, as cards in two
 * groups. A card leads to the edit page, the app bar button to the add page, and the slide action
 * to a removal that is confirmed first. The list held here is never patched: once one of these
 * flows hands control back, readAgain fetches the results from the store again, so the store stays
 * the one source of what is shown.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, Card, CardActionArea, CircularProgress, IconButton, ListSubheader, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { confirmDialog } from '../../ui/kit/dialogs';
import { SlidableRow } from '../../ui/kit/SlidableRow';
import type { Season } from '../../models/Season';
import type { TournamentResult } from '../../models/TournamentResult';
import { Navigation, useRouteArgs } from '../../ui/navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { getTournamentLogoPath } from '../../reference/databaseUtils';
import { useStateNotifier } from '../../ui/state/context';
import { SqlService } from '../../storage/SqlService';
import { BackAppBar } from '../../ui/careers/CareerFormFields';
import type { AddTournamentResultArguments } from './AddTournamentResult';
import type { EditTournamentResultArguments, EditTournamentResultReturnType } from './EditTournamentResult';
import { TournamentLogoSlot } from './TournamentLogoSlot';
import { seasonPageResults, seasonTitle, splitByParticipation } from './tournamentResultsRules';
import { useReadAgain } from '../../ui/hooks/useReadAgain';

export interface SeasonTournamentResultsPageArguments {
  season: Season;
}

/** One season's results, those with the own team first, with adding, editing and removing. */
export default function SeasonTournamentResultsPage() {
  useCurrentLanguage();
  const { season } = useRouteArgs<SeasonTournamentResultsPageArguments>();
  const notifier = useStateNotifier();
  const person = notifier.activePerson;
  // The read below is set up on every render, with or without an active person, so the id needs a
  // fallback that is still a string.
  const personId = person?.id ?? '';

  // The query fetches all results of the person, and seasonPageResults then narrows them with the
  // season id. Both ids are dependencies, since a change of either makes the list a different one.
  const [results, readAgain] = useReadAgain(
    async () => seasonPageResults(await SqlService.db.getTournamentResults(personId), season.id),
    [personId, season.id],
  );

  const add = async () => {
    // The add page needs the person's id and lumoVersion as owner keys, so without an active
    // person there is nothing to open.
    if (!person) return;
    await Navigation.pushNamed('/addTournamentResult', {
      personId: person.id,
      seasonId: season.id,
      lumoVersion: person.lumoVersion,
    } satisfies AddTournamentResultArguments);
    // Reads again however the add page was left, as its return value is not looked at here;
    // leaving without a save costs one extra read.
    readAgain();
  };

  const edit = async (result: TournamentResult) => {
    // The whole result travels as the argument, so the edit page starts from the row read here and
    // makes no query of its own to fill the form.
    const saved = await Navigation.pushNamed<EditTournamentResultReturnType>('/editTournamentResult', { result } satisfies EditTournamentResultArguments);
    // A save pops an empty object, which is truthy in JavaScript, while the back arrow pops
    // nothing. The test is therefore about whether a value came back, not about its content.
    if (saved) readAgain();
  };

  const remove = async (result: TournamentResult) => {
    // The removal runs before the dialog closes; a failed one leaves it open.
    const removed = await confirmDialog({
      title: tr('tournaments.removeResult'),
      message: tr('tournaments.removeResultConfirmation'),
      // The promise is returned rather than started and forgotten, so the dialog can wait for it
      // and notice a failure.
      action: () => SqlService.db.removeTournamentResult(result.id),
    });
    if (removed) readAgain();
  };

  let body;
  // Null and an empty list are different states: null shows the spinner, while an empty list is a
  // finished read that found nothing and shows the text. Merging the two checks would flash the
  // "no results" text during loading.
  if (results === null) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress />
      </Box>
    );
  } else if (results.length === 0) {
    body = (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '60dvh', px: 3 }}>
        <Typography sx={{ textAlign: 'center' }}>{tr('tournaments.noResults')}</Typography>
      </Box>
    );
  } else {
    const { withYourTeam, other } = splitByParticipation(results);
    // Returns false for an empty list, which React renders as nothing, so a group without results
    // loses its header as well. The header text doubles as the React key, so the two headers must
    // differ.
    const group = (header: string, list: TournamentResult[]) =>
      list.length > 0 && (
        <Box component="li" key={header}>
          <ListSubheader component="div" disableSticky sx={{ bgcolor: 'transparent', fontWeight: 600, px: 1 }}>
            {header}
          </ListSubheader>
          <Box component="ul" role="list" aria-label={header} sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {list.map((result) => (
              <Box component="li" key={result.id} sx={{ my: 0.75 }}>
                <SlidableRow
                  action={{ icon: <DeleteIcon />, label: tr('common.remove'), color: red[500], onPress: () => void remove(result) }}
                >
                  <ResultCard result={result} onOpen={() => void edit(result)} />
                </SlidableRow>
              </Box>
            ))}
          </Box>
        </Box>
      );
    body = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1 }}>
        {group(tr('tournaments.tournamentsWithYourTeam'), withYourTeam)}
        {group(tr('tournaments.otherTournaments'), other)}
      </Box>
    );
  }

  return (
    <Box>
      <BackAppBar
        title={seasonTitle(tr('seasons.season'), season)}
        actions={
          <IconButton color="inherit" edge="end" aria-label={tr('common.add')} onClick={() => void add()}>
            <AddIcon />
          </IconButton>
        }
      />
      {body}
    </Box>
  );
}

function ResultCard({ result, onOpen }: { result: TournamentResult; onOpen: () => void }) {
  // The joined tournament may be absent; the card then has a blank name but can still be opened
  // and removed.
  const name = result.tournament?.name ?? '';
  return (
    <Card data-testid="result-card">
      <CardActionArea onClick={onOpen} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
        <TournamentLogoSlot src={getTournamentLogoPath(result.tournament)} size={42} />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{name}</Typography>
        <Typography data-testid="result-text" sx={{ width: 100, flexShrink: 0, textAlign: 'right', overflowWrap: 'anywhere' }}>
          {result.result}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
