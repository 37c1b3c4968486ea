/*
 * Shows the career's transfer balance as one card per season item, each leading to that season's
 * list. getData reads the transfers and the seasons and leaves the sums to seasonTransfersItems,
 * so the cards only format finished figures. Coming back from a season's list reads everything
 * again.
 */
import { Box, Card, CardActionArea, Typography, useTheme } from '@mui/material';
import { SeasonCardsList } from '../../../ui/seasons/SeasonCardsList';
import { SectionPage, type SectionPageProps } from '../../../ui/kit/SectionPage';
import { Navigation } from '../../../ui/navigation/Navigation';
import { tr, useCurrentLanguage } from '../../../translations/i18n';
import { useStateNotifier } from '../../../ui/state/context';
import { SqlService } from '../../../storage/SqlService';
import { useReadAgain } from '../../../ui/hooks/useReadAgain';
import type { SeasonTransfersListPagePageArguments } from './SeasonTransfersListPage';
import { seasonTransfersItems, type SeasonTransfersItem } from './teamTransferRules';
import { formatMoney, seasonTitle } from './transferDisplay';
import { textColour } from '../../../ui/theme/themes';

/** Every season's transfers and their balance. */
export async function getData(personId: string): Promise<SeasonTransfersItem[]> {
  // Null in place of a season id asks for the transfers of all seasons, so one query serves every
  // card.
  const transfers = await SqlService.db.getTeamTransferItems(personId, null);
  return seasonTransfersItems(await SqlService.db.getSeasons(personId), transfers);
}

/** The club's transfer balance, season by season. */
export function TeamTransfersPage({ onOpenDrawer }: SectionPageProps) {
  useCurrentLanguage();
  const notifier = useStateNotifier();
  const personId = notifier.activePerson?.id ?? '';
  // The notifier's version is among the keys, so a raised version brings a new read even when the
  // person stays the same.
  const [items, readAgain] = useReadAgain(() => getData(personId), [personId, notifier.getVersion()]);

  const openSeason = async (item: SeasonTransfersItem) => {
    // Waits until the list page is left, then reads again without looking at a result: several
    // transfers may have been added, changed or deleted there, and that page reports none of it.
    await Navigation.pushNamed('/transfersList', { season: item.season } satisfies SeasonTransfersListPagePageArguments);
    readAgain();
  };

  return (
    <SectionPage title={tr('sections.transfers')} onOpenDrawer={onOpenDrawer}>
      <SeasonCardsList items={items} readAgain={readAgain} renderCard={(item) => <SeasonCard item={item} onOpen={() => void openSeason(item)} />} />
    </SectionPage>
  );
}

/**
 * A season without transfers gets a single line instead of a column of zeros. Net earnings are
 * incomes minus expenses: 8,000,000 in and 5,000,000 out give 3,000,000, and the reverse gives
 * -3,000,000. As the sign can go either way, that line has no colour.
 */
function SeasonCard({ item, onOpen }: { item: SeasonTransfersItem; onOpen: () => void }) {
  const mode = useTheme().palette.mode;
  const red = textColour('red', mode);
  const green = textColour('green', mode);
  // Without a colour the value is undefined, and the text keeps its normal one.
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
            {line('teams.totalExpenses', formatMoney(item.totalExpenses), red)}
            {line('teams.totalIncomes', formatMoney(item.totalIncomes), green)}
            {line('teams.netEarnings', formatMoney(item.totalIncomes - item.totalExpenses))}
            <Box sx={{ height: 8 }} />
            {line('teams.playersCameIn', String(item.playersCameIn), green)}
            {line('teams.playersGone', String(item.playersGone), red)}
          </Box>
        )}
      </CardActionArea>
    </Card>
  );
}
