import { getAwardById } from '../../reference/awards';
import { AwardOwner, type Award } from '../../models/Award';
import { CareerMode } from '../../models/enums';
import type { Season } from '../../models/Season';
import { Trophy } from '../../models/Trophy';

export const TEAM_SIZE_KEY = 'TeamTrophiesSizeMultiplier';
export const PERSONAL_SIZE_KEY = 'PersonalTrophiesSizeMultiplier';
export const SIZE_MIN = 0.1;
export const SIZE_MAX = 2;
export const DESCRIPTION_MAX_LENGTH = 255;
const CUPS_FOLDER = 'assets/images/cupsLogos/';

/** The personal awards a career of this kind can win. */
export const personalOwnerOf = (mode: CareerMode): AwardOwner => (mode === CareerMode.player ? AwardOwner.player : AwardOwner.manager);

/** The picture address of an award for the active career's edition (none gives the default picture). */
export const awardPicturePath = (award: Award, lumoVersion: string | null | undefined): string => CUPS_FOLDER + award.getImage(lumoVersion ?? '');

/** Both years with all their digits: 2023/2024. */
export const seasonYears = (season: Season): string => `${season.startDate.getFullYear()}/${season.endDate.getFullYear()}`;

/** "Season 2023/2024" with the translated word. */
export const seasonFormLabel = (seasonWord: string, season: Season): string => `${seasonWord} ${seasonYears(season)}`;

/** The badge form: each year without its first two characters, 2023 and 2024 giving 23/24. */
export const shortSeasonLabel = (season: Season): string =>
  `${String(season.startDate.getFullYear()).slice(2)}/${String(season.endDate.getFullYear()).slice(2)}`;

/** A stored size factor; absent or unreadable values count as 1. */
export const sizeFactor = (stored: number | null | undefined): number => (typeof stored === 'number' && Number.isFinite(stored) ? stored : 1);

/** The cabinet's picture box: each side the award sets, times the factor; none set keeps the picture's own size. */
export function pictureBox(award: Award, factor: number): { height?: number; width?: number } {
  const box: { height?: number; width?: number } = {};
  if (award.imageHeight !== null) box.height = award.imageHeight * factor;
  if (award.imageWidth !== null) box.width = award.imageWidth * factor;
  return box;
}

/** Lowest level (most prestigious) first; equal levels keep their order. */
const sortByLevel = (trophies: readonly Trophy[]): Trophy[] => [...trophies].sort((a, b) => (a.award?.level ?? 0) - (b.award?.level ?? 0));

/** Attaches each trophy's season and award; trophies outside the season filter are dropped. */
function attachAndFilter(trophies: readonly Trophy[], seasons: readonly Season[], seasonFilter: Season | null): Trophy[] {
  const kept = seasonFilter ? trophies.filter((t) => t.seasonId === seasonFilter.id) : [...trophies];
  for (const trophy of kept) {
    trophy.season = seasons.find((s) => s.id === trophy.seasonId) ?? null;
    trophy.award = getAwardById(trophy.awardId);
  }
  return kept;
}

export interface GroupedTrophies {
  team: Trophy[];
  /** One tile per award: its first trophy, with `count` the number of its trophies. */
  personal: Trophy[];
}

/**
 * The cabinet's two blocks. Trophies of awards the catalogue lacks, and personal awards of the other
 * career kind, count nowhere. Tiles are copies, so the counts never reach the stored records.
 */
export function groupTrophies(trophies: readonly Trophy[], seasons: readonly Season[], seasonFilter: Season | null, mode: CareerMode): GroupedTrophies {
  const kept = attachAndFilter(trophies, seasons, seasonFilter);
  const team = kept.filter((t) => t.award?.owner === AwardOwner.team);
  const personalOwner = personalOwnerOf(mode);
  const tiles = new Map<string, Trophy>();
  for (const trophy of kept) {
    if (trophy.award?.owner !== personalOwner) continue;
    const tile = tiles.get(trophy.awardId);
    if (tile) tile.count += 1;
    else tiles.set(trophy.awardId, copyTrophy(trophy, { count: 1 }));
  }
  return { team: sortByLevel(team), personal: sortByLevel([...tiles.values()]) };
}

export const personalCount = (tiles: readonly Trophy[]): number => tiles.reduce((sum, t) => sum + t.count, 0);

function copyTrophy(trophy: Trophy, changes: Partial<Trophy> = {}): Trophy {
  const copy = new Trophy(
    trophy.id,
    trophy.date,
    trophy.teamId,
    trophy.leagueId,
    trophy.isNational,
    trophy.description,
    trophy.count,
    trophy.personId,
    trophy.seasonId,
    trophy.awardId,
    trophy.award,
    trophy.season,
  );
  return Object.assign(copy, changes);
}

/** The list sheet: one award's trophies, dated ones newest first, undated ones last. */
export function awardTrophies(trophies: readonly Trophy[], seasons: readonly Season[], seasonFilter: Season | null, awardId: string): Trophy[] {
  return attachAndFilter(trophies, seasons, seasonFilter)
    .filter((t) => t.awardId === awardId)
    .sort((a, b) => {
      if (a.date && b.date) return b.date.getTime() - a.date.getTime();
      if (a.date) return -1;
      if (b.date) return 1;
      return 0;
    });
}

/** The filter sheet's row: 0 for all seasons, else 1 plus the season's index; a vanished season gives 0. */
export function filterPosition(selected: Season | null, seasons: readonly Season[]): number {
  if (!selected) return 0;
  const index = seasons.findIndex((s) => s.id === selected.id);
  return index < 0 ? 0 : index + 1;
}

export const seasonAtPosition = (position: number, seasons: readonly Season[]): Season | null => (position <= 0 ? null : (seasons[position - 1] ?? null));

/** A slider value kept inside its range; the sheet moves continuously, not by ticks. */
export const clampSize = (value: number): number => Math.min(SIZE_MAX, Math.max(SIZE_MIN, value));

/** The tooltip's text: at most two decimals. */
export const sizeLabel = (value: number): string => String(Math.round(value * 100) / 100);
