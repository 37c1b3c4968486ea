import type { TeamPlayer } from '../../../models/TeamPlayer';
import { filterByName } from './playerPickerRules';

/** Slots offered by the squad-player picker; each holds a footballer. */
export type OfferedSlot = TeamPlayer;

const isExcluded = (slot: OfferedSlot, excludedPlayerIds: readonly string[]) =>
  !!slot.customPlayer && excludedPlayerIds.includes(slot.customPlayer.id);

/** The slots the search shows, in the order handed over. */
export function shownSlots(slots: readonly OfferedSlot[], search: string): OfferedSlot[] {
  return filterByName(slots, (slot) => slot.customPlayer?.name ?? '', search);
}

export function canPick(slot: OfferedSlot, excludedPlayerIds: readonly string[]): boolean {
  return !isExcluded(slot, excludedPlayerIds);
}

/** A tap in multi mode: out of the selection when in it, else appended. Excluded slots never change. */
export function toggleSelection(selection: readonly string[], slot: OfferedSlot, excludedPlayerIds: readonly string[]): string[] {
  if (!canPick(slot, excludedPlayerIds)) return [...selection];
  return selection.includes(slot.id) ? selection.filter((id) => id !== slot.id) : [...selection, slot.id];
}

/** Every slot that may be picked, whatever the search shows. */
export function selectAll(slots: readonly OfferedSlot[], excludedPlayerIds: readonly string[]): string[] {
  return slots.filter((slot) => canPick(slot, excludedPlayerIds)).map((slot) => slot.id);
}

/** What the add button returns: the selected slots among those shown, in list order. */
export function chosenSlots(shown: readonly OfferedSlot[], selection: readonly string[]): OfferedSlot[] {
  return shown.filter((slot) => selection.includes(slot.id));
}
