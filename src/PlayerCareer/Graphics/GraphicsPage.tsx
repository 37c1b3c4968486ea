/*
 * Shows the chart cards and, on a tap, loads the chosen series for the active career before
 * opening the chart page. Each card brings its own title key, loader and value formatter, so the
 * page needs no case for a particular chart. The busy ref spans the loading and lets one tap
 * through at a time.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { SectionPage, type SectionPageProps } from '../../Common/SectionPage';
import { Navigation } from '../../navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { PlayerGraphService } from '../../utils/PlayerGraphService';
import { useStateNotifier } from '../../utils/Providers/context';
import { graphCards, moneyFormatter, type ChartPageArguments, type GraphCard } from './graphCards';

/** Seven chart cards; a tap computes the series over the whole career and opens it as a chart. */
export function GraphicsPage({ onOpenDrawer }: SectionPageProps) {
  const notifier = useStateNotifier();
  const theme = useTheme();
  useCurrentLanguage();
  // Built once per mount. The cards hold title keys rather than finished text, so tr can translate
  // them on every render without rebuilding the list.
  const [cards] = useState(() => graphCards(moneyFormatter()));

  // A second tap while a series is computed would open the chart twice.
  const busy = useRef(false);

  const open = async (card: GraphCard) => {
    if (busy.current) return;
    // Set before the first await, so a second tap already sees it; a state value would only change
    // with the next render.
    busy.current = true;
    try {
      const title = tr(card.titleKey);
      const data = await card.load(PlayerGraphService.graph, notifier.activePerson?.id ?? '');
      // The push is not awaited. The lock therefore covers the loading alone and does not stay set
      // for as long as the chart is open.
      void Navigation.pushNamed('/playerChart', { title, data, formatter: card.formatter } satisfies ChartPageArguments);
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
