/*
 * Lists the active person's seasons as cards, each with the logos of its tournaments. Seasons and
 * results are read separately and joined by groupResultsBySeason, so a season without results can
 * have a card too. Opening a card hands its season to the season page, where results are changed;
 * on return the list is read again, because the logos may no longer match.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { SeasonCardsList } from '../../ui/seasons/SeasonCardsList';
import { SectionPage, type SectionPageProps } from '../../ui/kit/SectionPage';
import { Navigation } from '../../ui/navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { useStateNotifier } from '../../ui/state/context';
import { SqlService } from '../../storage/SqlService';
import type { SeasonTournamentResultsPageArguments } from './SeasonTournamentResultsPage';
import { TournamentLogoSlot } from './TournamentLogoSlot';
import { groupResultsBySeason, seasonCardLogos, seasonTitle, type TournamentResultsPageItem } from './tournamentResultsRules';
import { useReadAgain } from '../../ui/hooks/useReadAgain';

/** The section of both career kinds: one card per season with the logos of the tournaments the team played. */
export function TournamentResultsPage({ onOpenDrawer }: SectionPageProps) {
  useCurrentLanguage();
  const notifier = useStateNotifier();
  // The reader does not use this value; it is listed as a dependency so that a new version from
  // the notifier triggers another read.
  const version = notifier.getVersion();
  const personId = notifier.activePerson?.id ?? '';

  // Both queries must finish before there is anything to show, as the cards need the seasons and
  // their results together; a failure of either one yields no partial list.
  const [items, readAgain] = useReadAgain(async () => {
    const results = await SqlService.db.getTournamentResults(personId);
    const seasons = await SqlService.db.getSeasons(personId);
    return groupResultsBySeason(seasons, results);
  }, [personId, version]);

  const openSeason = async (item: TournamentResultsPageItem) => {
    await Navigation.pushNamed('/seasonTournamentResults', { season: item.season } satisfies SeasonTournamentResultsPageArguments);
    // The season page gives no sign of whether something was added, edited or removed, so the read
    // happens on every return.
    readAgain();
  };

  return (
    <SectionPage title={tr('sections.tournamentResults')} onOpenDrawer={onOpenDrawer}>
      <SeasonCardsList items={items} readAgain={readAgain} renderCard={(item) => <SeasonCard item={item} onOpen={() => void openSeason(item)} />} />
    </SectionPage>
  );
}

function SeasonCard({ item, onOpen }: { item: TournamentResultsPageItem; onOpen: () => void }) {
  // A logo source may be blank; its slot then keeps an empty space, so the index serves as key.
  // The "no results" text depends on the number of results, not of logos: a season that has
  // results but no logos to show gets an empty strip at least 32 high instead.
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
                <TournamentLogoSlot key={i} src={src} size={32} />
              ))}
            </Box>
          )}
        </Box>
        <ChevronRightIcon />
      </CardActionArea>
    </Card>
  );
}
