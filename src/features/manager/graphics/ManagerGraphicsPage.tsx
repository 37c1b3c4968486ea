import { useState } from 'react';
import { ChartCardsSection } from '../../../ui/charts/ChartCardsSection';
import { groupedWholeFormatter } from '../../../domain/charts/chartFrame';
import type { SectionPageProps } from '../../../ui/kit/SectionPage';
import { ManagerGraphService } from '../../../domain/charts/ManagerGraphService';
import { managerGraphCards } from './managerGraphCards';

/** Nine season series of the career; a tap computes one afresh and opens it as a chart. */
export function ManagerGraphicsPage({ onOpenDrawer }: SectionPageProps) {
  const [cards] = useState(() => managerGraphCards(ManagerGraphService.graph, groupedWholeFormatter()));
  return <ChartCardsSection onOpenDrawer={onOpenDrawer} cards={cards} route="/managerChart" />;
}
