import { AwardCategory, AwardOwner, AwardSex, type Award } from '../../models/Award';
import type { CareerMode } from '../../models/enums';
import type { FavouriteAward } from '../../models/FavouriteAward';
import { personalOwnerOf } from './trophyRules';

export interface GroupTitles {
  favorites: string;
  club: string;
  international: string;
  other: string;
}

/** The catalogue's awards that are favourites, in catalogue order, whatever their owner. */
export const favouriteAwardList = (catalogue: readonly Award[], favourites: readonly FavouriteAward[]): Award[] =>
  catalogue.filter((award) => favourites.some((f) => f.awardId === award.id));

/** The favourite record of an award, or none. */
export const favouriteOf = (award: Award, favourites: readonly FavouriteAward[]): FavouriteAward | null =>
  favourites.find((f) => f.awardId === award.id) ?? null;

/** Plain code-unit order, not the language's collation. */
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The picker's groups by country and kind: team trophies and the career kind's personal awards;
 * awards without a country first, then the countries by label. Keys keep their first insertion.
 */
export function buildAwardGroups(
  catalogue: readonly Award[],
  mode: CareerMode,
  nationLabel: (nationalityId: string) => string,
  titles: GroupTitles,
): Map<string, Award[]> {
  const personal = personalOwnerOf(mode);
  const offered = catalogue.filter((a) => a.owner === AwardOwner.team || a.owner === personal);
  const label = (a: Award) => (a.nationalityId === null ? null : nationLabel(a.nationalityId));
  const sorted = [...offered].sort((a, b) => {
    const la = label(a);
    const lb = label(b);
    if (la === null || lb === null) return la === lb ? 0 : la === null ? -1 : 1;
    return compareText(la, lb);
  });
  const groups = new Map<string, Award[]>();
  for (const award of sorted) {
    const title = label(award) ?? kindTitle(award, titles);
    const list = groups.get(title);
    if (list) list.push(award);
    else groups.set(title, [award]);
  }
  return groups;
}

function kindTitle(award: Award, titles: GroupTitles): string {
  if (award.category === AwardCategory.national) return titles.international;
  if (award.category === AwardCategory.other) return titles.other;
  return titles.club;
}

const womenLast = (list: readonly Award[]) => [...list].sort((a, b) => Number(a.sex === AwardSex.female) - Number(b.sex === AwardSex.female));

/** A group tile's two sections; personal awards of the other career kind are left out. */
export function groupSections(group: readonly Award[], mode: CareerMode): { team: Award[]; personal: Award[] } {
  const personal = personalOwnerOf(mode);
  return {
    team: womenLast(group.filter((a) => a.owner === AwardOwner.team)),
    personal: womenLast(group.filter((a) => a.owner === personal)),
  };
}
