import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { Navigation } from '../navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { useStateNotifier } from '../state/context';
import { SectionPage, type SectionPageProps } from '../kit/SectionPage';
import type { ChartData, ChartSpot, LineChartPageArguments } from '../../domain/charts/chartFrame';

/** One card of a charts section: its title, how its series is read for a career and its tooltip text. */
export interface ChartCard {
  titleKey: string;
  load: (personId: string) => Promise<ChartData>;
  formatter: (spot: ChartSpot) => string;
}

/** A list of chart cards; a tap computes the card's series for the active career and opens it on `route`. */
export function ChartCardsSection({ onOpenDrawer, cards, route }: SectionPageProps & { cards: readonly ChartCard[]; route: string }) {
  const notifier = useStateNotifier();
  const theme = useTheme();
  useCurrentLanguage();

  // A second tap while a series is computed would open the chart twice.
  const busy = useRef(false);

  const open = async (card: ChartCard) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const title = tr(card.titleKey);
      const data = await card.load(notifier.activePerson?.id ?? '');
      void Navigation.pushNamed(route, { title, data, formatter: card.formatter } satisfies LineChartPageArguments);
    } finally {
      busy.current = false;
    }
  };

  return (
    <SectionPage title={tr('stats.graphs')} onOpenDrawer={onOpenDrawer}>
      <Box data-testid="graph-cards" sx={{ py: 1 }}>
        {cards.map((card) => (
          <Card key={card.titleKey} elevation={0} sx={{ bgcolor: theme.palette.surface, backgroundImage: 'none', borderRadius: '5px', mx: 1, my: 0.5 }}>
            <CardActionArea onClick={() => void open(card)} sx={{ display: 'flex', alignItems: 'center', px: 2, py: 2 }}>
              <Typography sx={{ flexGrow: 1, fontSize: 18, fontWeight: 600 }}>{tr(card.titleKey)}</Typography>
              <ChevronRightIcon />
            </CardActionArea>
          </Card>
        ))}
      </Box>
    </SectionPage>
  );
}
