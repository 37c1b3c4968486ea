/*
 * Loads the seasons and tournament results of the active career, joins them into one item per
 * season and shows each as a card that opens the season's results. useReadAgain holds the items
 * and repeats the read on request, or when the career or the notifier version changes. Both ways
 * out of the page, creating a season and opening one, end in such a repeat. While nothing has been
 * read there is a spinner, and without seasons a button to create one.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Button, Card, CardActionArea, CircularProgress, Typography } from '@mui/material';
import type { CreateSeasonPageArguments, CreateSeasonPageReturnType } from '../../Common/Seasons/CreateSeasonPage';
import { SectionPage, type SectionPageProps } from '../../Common/SectionPage';
import { Navigation } from '../../navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { useStateNotifier } from '../../utils/Providers/context';
import { SqlService } from '../../utils/SqlService';
import type { SeasonTournamentResultsPageArguments } from './SeasonTournamentResultsPage';
import { TournamentLogo } from '../../Common/TournamentLogo';
import { groupResultsBySeason, seasonCardLogos, seasonTitle, type TournamentResultsPageItem } from './tournamentResultsRules';
import { useReadAgain } from './useReadAgain';

/** The section of both career kinds: one card per season with the logos of the tournaments the team played. */
export function TournamentResultsPage({ onOpenDrawer }: SectionPageProps) {
  useCurrentLanguage();
  const notifier = useStateNotifier();
  // Read during render so that it can be a dependency below; a change in the notifier's version
  // then repeats the read even though the career is the same.
  const version = notifier.getVersion();
  const person = notifier.activePerson;
  const personId = person?.id ?? '';

  // The two queries run one after the other, and the items are set only from both together, so a
  // card is not drawn with seasons but without their results.
  const [items, readAgain] = useReadAgain(async () => {
    const results = await SqlService.db.getTournamentResults(personId);
    const seasons = await SqlService.db.getSeasons(personId);
    return groupResultsBySeason(seasons, results);
  }, [personId, version]);

  // The empty page is also shown when no career is active; the button then does nothing, since a
  // season needs a person id.
  const createSeason = async () => {
    if (!person) return;
    const created = await Navigation.pushNamed<CreateSeasonPageReturnType>('/createSeason', { personId: person.id } satisfies CreateSeasonPageArguments);
    // Leaving the create page without a season gives no result and saves the read.
    if (created) readAgain();
  };

  const openSeason = async (item: TournamentResultsPageItem) => {
    await Navigation.pushNamed('/seasonTournamentResults', { season: item.season } satisfies SeasonTournamentResultsPageArguments);
    // Always reads again, because the season page returns no sign of whether results were changed
    // there.
    readAgain();
  };

  let body;
  // Null is a read still under way, an empty array a career without seasons. The order of the
  // tests matters, as null has no length.
  if (items === null) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress />
      </Box>
    );
  } else if (items.length === 0) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: '60dvh', px: 3 }}>
        <Typography sx={{ textAlign: 'center' }}>{tr('common.noSeasonsMessage')}</Typography>
        <Button variant="contained" startIcon={<CalendarMonthIcon />} sx={{ borderRadius: 999 }} onClick={() => void createSeason()}>
          {tr('seasons.createSeason')}
        </Button>
      </Box>
    );
  } else {
    // The season id is the key, so a card keeps its identity when a new read changes the order or
    // adds a season.
    body = (
      <Box component="ul" role="list" sx={{ listStyle: 'none', m: 0, p: 1 }}>
        {items.map((item) => (
          <Box component="li" key={item.season.id} sx={{ my: 0.75 }}>
            <SeasonCard item={item} onOpen={() => void openSeason(item)} />
          </Box>
        ))}
      </Box>
    );
  }

  return (
    <SectionPage title={tr('sections.tournamentResults')} onOpenDrawer={onOpenDrawer}>
      {body}
    </SectionPage>
  );
}

/**
 * The hint for no results depends on the results, not on the logos. The logo row does not wrap, so
 * logos that do not fit are cut off, and its minimum height of 32 equals the logo size, which
 * keeps the card's height even when there is no logo to draw.
 */
function SeasonCard({ item, onOpen }: { item: TournamentResultsPageItem; onOpen: () => void }) {
  // Plain image sources, without ids. They are keyed by position below, so the same logo may occur
  // twice without a clash of keys.
  const logos = seasonCardLogos(item.results);
  return (
    <Card data-testid="season-card">
      <CardActionArea onClick={onOpen} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{seasonTitle(tr('seasons.season'), item.season)}</Typography>
          {item.results.length === 0 ? (
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {tr('tournaments.noResults')}
            </Typography>
          ) : (
            <Box data-testid="season-logos" sx={{ display: 'flex', gap: 1, mt: 0.5, overflow: 'hidden', flexWrap: 'nowrap', minHeight: 32 }}>
              {logos.map((src, i) => (
                <TournamentLogo key={i} src={src} size={32} />
              ))}
            </Box>
          )}
        </Box>
        <ChevronRightIcon />
      </CardActionArea>
    </Card>
  );
}
