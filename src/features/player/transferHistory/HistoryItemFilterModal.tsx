/*
 * Fits the shared history filter sheet to the player's career path by supplying its filter types
 * and their name keys; the selection goes straight to the caller's onApply.
 */
import { HistoryFilterSheet } from '../../../ui/history/HistoryFilterSheet';
import { FILTER_TYPES, filterTypeNameMap, type FilterType } from './transferHistoryRules';

export interface HistoryItemFilterModalProps {
  initialFilterType: FilterType;
  onApply: (filter: FilterType) => void;
  onClose: () => void;
}

/** The player career path's filter sheet. */
export function HistoryItemFilterModal({ initialFilterType, onApply, onClose }: HistoryItemFilterModalProps) {
  return <HistoryFilterSheet filters={FILTER_TYPES} nameKeys={filterTypeNameMap} initialFilter={initialFilterType} onApply={onApply} onClose={onClose} />;
}
