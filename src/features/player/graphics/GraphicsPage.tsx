import { useState } from 'react';
import { ChartCardsSection } from '../../../ui/charts/ChartCardsSection';
import type { SectionPageProps } from '../../../ui/kit/SectionPage';
import { PlayerGraphService } from '../../../domain/charts/PlayerGraphService';
import { graphCards, moneyFormatter } from './graphCards';

/** Seven chart cards; a tap computes the series over the whole career and opens it as a chart. */
export function GraphicsPage({ onOpenDrawer }: SectionPageProps) {
  const [cards] = useState(() =>
    graphCards(moneyFormatter()).map((card) => ({ ...card, load: (id: string) => card.load(PlayerGraphService.graph, id) })),
  );
  return <ChartCardsSection onOpenDrawer={onOpenDrawer} cards={cards} route="/playerChart" />;
}
