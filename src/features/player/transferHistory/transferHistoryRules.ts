import { formatWage } from '../../../ui/history/wageFields';
import { TransferType, type PlayerTransferItem } from '../../../models/PlayerTransferItem';

/** The kinds the history list can be narrowed to. */
export enum FilterType {
  all = 'all',
  transfersOnly = 'transfersOnly',
  contractChangeOnly = 'contractChangeOnly',
}

export const FILTER_TYPES: readonly FilterType[] = [FilterType.all, FilterType.transfersOnly, FilterType.contractChangeOnly];

export const filterTypeNameMap: Readonly<Record<FilterType, string>> = {
  [FilterType.all]: 'common.all',
  [FilterType.transfersOnly]: 'history.transfers',
  [FilterType.contractChangeOnly]: 'history.contractChange',
};

/** Keeps the read order; the start of the career and the retirement pass only under "all". */
export function filterHistoryItems(items: readonly PlayerTransferItem[], filter: FilterType): PlayerTransferItem[] {
  switch (filter) {
    case FilterType.transfersOnly:
      return items.filter((i) => i.type === TransferType.transwer);
    case FilterType.contractChangeOnly:
      return items.filter((i) => i.type === TransferType.contractChange);
    default:
      return [...items];
  }
}

export { formatWage };

/** "OVR: 85"; nothing after the colon without an overall. */
export const overallPart = (label: string, item: Pick<PlayerTransferItem, 'overall'>) => `${label}: ${item.overall ?? ''}`;

/** "Wage: 1,234,567"; none at all for a retirement. */
export function wagePart(label: string, item: Pick<PlayerTransferItem, 'type' | 'weeklyWage'>): string | null {
  return item.type === TransferType.retired ? null : `${label}: ${formatWage(item.weeklyWage)}`;
}

/** Only the start-of-career item is kept whatever the user asks. */
export const canRemoveHistoryItem = (item: Pick<PlayerTransferItem, 'type'>) => item.type !== TransferType.startCareer;
