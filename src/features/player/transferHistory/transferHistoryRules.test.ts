/*
 * Checks the list's rules without a database: which kinds pass a filter, how the overall and wage
 * texts read, and which kinds can be removed. Items come from one small builder, so a case names
 * only the values it depends on.
 */
import { describe, expect, it } from 'vitest';
import { PlayerTransferItem, TransferType } from '../../../models/PlayerTransferItem';
import { canRemoveHistoryItem, filterHistoryItems, FilterType, formatWage, overallPart, wagePart } from './transferHistoryRules';

const item = (id: string, type: TransferType, weeklyWage: number | null = null, overall: number | null = null) =>
  new PlayerTransferItem(id, new Date(2024, 6, 1), 'p', 'FC25', null, null, '8-1', '13', weeklyWage, null, type, overall);

/**
 * Two transfers stand apart in the list, so a filter that reordered its input would fail. The loan
 * and the retirement match neither narrow filter and are expected under "all" alone.
 */
const all = [
  item('retired', TransferType.retired),
  item('move2', TransferType.transwer),
  item('renew', TransferType.contractChange),
  item('loan', TransferType.inloan),
  item('move1', TransferType.transwer),
  item('start', TransferType.startCareer),
];

describe('filter', () => {
  it.each([
    [FilterType.all, ['retired', 'move2', 'renew', 'loan', 'move1', 'start']],
    [FilterType.transfersOnly, ['move2', 'move1']],
    [FilterType.contractChangeOnly, ['renew']],
  ])('%s keeps %j in read order', (filter, ids) => {
    expect(filterHistoryItems(all, filter).map((i) => i.id)).toEqual(ids);
  });

  it('a new career has its start item under "all" only', () => {
    const start = [item('start', TransferType.startCareer)];
    expect(filterHistoryItems(start, FilterType.all)).toHaveLength(1);
    expect(filterHistoryItems(start, FilterType.transfersOnly)).toEqual([]);
    expect(filterHistoryItems(start, FilterType.contractChangeOnly)).toEqual([]);
  });
});

describe('card subtitle', () => {
  // A zero wage is a real value and shows as "0"; only null gives empty text. Grouping is checked
  // up to twelve digits, the longest wage the form accepts.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [null, ''],
    [123456789012, '123,456,789,012'],
  ])('wage %j shows as %j', (wage, text) => {
    expect(formatWage(wage)).toBe(text);
  });

  it('leaves the overall and the wage empty after the colon when missing, and drops the wage of a retirement', () => {
    expect(overallPart('OVR', item('a', TransferType.transwer, null, 85))).toBe('OVR: 85');
    expect(overallPart('OVR', item('a', TransferType.transwer))).toBe('OVR: ');
    expect(wagePart('Wage', item('a', TransferType.contractChange, 1234567))).toBe('Wage: 1,234,567');
    expect(wagePart('Wage', item('a', TransferType.startCareer))).toBe('Wage: ');
    // The item has a wage of 5000, so null here comes from its kind and not from a missing amount.
    expect(wagePart('Wage', item('a', TransferType.retired, 5000))).toBeNull();
  });
});

describe('removal', () => {
  // The rows are built from the enum, so a kind added later is tested too and is expected to be
  // removable.
  it.each(Object.values(TransferType).map((t) => [t, t !== TransferType.startCareer]))('%s can be removed: %s', (type, allowed) => {
    expect(canRemoveHistoryItem({ type })).toBe(allowed);
  });
});
