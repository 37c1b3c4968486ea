/*
 * Shows a career's transfers as season cards, each with money spent, money earned and player
 * movements, and opens a season's transfer list on a tap. getData reads the transfers and seasons
 * from the database and passes both to seasonTransfersItems, whose result feeds the cards. The
 * page does no editing itself: once the opened list closes, it reads the items again.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { SeasonCardsList } from '../../Common/Seasons/SeasonCardsList';
import { SectionPage, type SectionPageProps } from '../../Common/SectionPage';
import { Navigation } from '../../navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { useStateNotifier } from '../../utils/Providers/context';
import { SqlService } from '../../utils/SqlService';
import { useReadAgain } from '../../PlayerCareer/TournamentResults/useReadAgain';
import type { SeasonTransfersListPagePageArguments } from './SeasonTransfersListPage';
import { seasonTransfersItems, type SeasonTransfersItem } from './teamTransferRules';
import { formatMoney, seasonTitle } from './transferDisplay';

/** Every season's transfers and their balance. */
export async function getData(personId: string): Promise<SeasonTransfersItem[]> {
  const transfers = await SqlService.db.getTeamTransferItems(personId, null);
  // The seasons are read after the transfers have arrived, and a failure of either read rejects
  // the whole call, so a partial list is never returned.
  return seasonTransfersItems(await SqlService.db.getSeasons(personId), transfers);
}

/** The club's transfer balance, season by season. */
export function TeamTransfersPage({ onOpenDrawer }: SectionPageProps) {
  useCurrentLanguage();
  const notifier = useStateNotifier();
  const personId = notifier.activePerson?.id ?? '';
  // The state holder's version is listed beside the career's id, so a notification that leaves the
  // id unchanged still alters the dependencies.
  const [items, readAgain] = useReadAgain(() => getData(personId), [personId, notifier.getVersion()]);

  const openSeason = async (item: SeasonTransfersItem) => {
    await Navigation.pushNamed('/transfersList', { season: item.season } satisfies SeasonTransfersListPagePageArguments);
    // Waits until the list page has closed; reading earlier would miss transfers added or removed
    // there.
    readAgain();
  };

  return (
    <SectionPage title={tr('sections.transfers')} onOpenDrawer={onOpenDrawer}>
      <SeasonCardsList items={items} readAgain={readAgain} renderCard={(item) => <SeasonCard item={item} onOpen={() => void openSeason(item)} />} />
    </SectionPage>
  );
}

function SeasonCard({ item, onOpen }: { item: SeasonTransfersItem; onOpen: () => void }) {
  // Net earnings passes no colour, so it keeps the normal text colour even when negative: incomes
  // of 500 and expenses of 800 give -300.
  const line = (key: string, value: string, colour?: string) => (
    <Typography sx={{ color: colour }}>
      {tr(key)}: {value}
    </Typography>
  );
  return (
    <Card data-testid="season-transfers">
      <CardActionArea onClick={onOpen} sx={{ px: 2, py: 1.5 }}>
        <Typography variant="h6">{seasonTitle(tr('seasons.season'), item.season)}</Typography>
        {item.transfersCount === 0 ? (
          <Typography>{tr('teams.noTransfersYet')}</Typography>
        ) : (
          <Box>
            {line('teams.totalExpenses', formatMoney(item.totalExpenses), red[600])}
            {line('teams.totalIncomes', formatMoney(item.totalIncomes), green[600])}
            {line('teams.netEarnings', formatMoney(item.totalIncomes - item.totalExpenses))}
            <Box sx={{ height: 8 }} />
            {line('teams.playersCameIn', String(item.playersCameIn), green[600])}
            {line('teams.playersGone', String(item.playersGone), red[600])}
          </Box>
        )}
      </CardActionArea>
    </Card>
  );
}
