import { filterDigitsText, intFromDigits, digitsFromInt } from '../../../ui/careers/numberFields';
import type { RefMap } from '../../../reference/referenceData';
import { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import { newId } from '../../../models/rowMapping';
import { TeamPlayer } from '../../../models/TeamPlayer';
import {
  getInitialSeasonDefaultDate,
  getNationality,
  getPositionById,
  getWeeklyWageFromYearly,
  getYearlyWageFromWeekly,
} from '../../../reference/databaseUtils';

export const FOOT_CHOICES = ['Left', 'Right'] as const;
const DEFAULT_FIRST_SEASON_AGE = 16;

/** The number fields of both pages; the rating is the initial one on create, the season's on edit. */
export type NumberField = 'overall' | 'potential' | 'weight' | 'height' | 'age' | 'shirtNumber' | 'weeklyWage' | 'yearlyWage' | 'marketValue';

/**
 * How many digits each field takes. Ratings, body sizes, ages and shirt numbers fit in three;
 * money in twelve, which keeps every converted wage an exact whole number.
 */
const MAX_DIGITS: Readonly<Record<NumberField, number>> = {
  overall: 3,
  potential: 3,
  weight: 3,
  height: 3,
  age: 3,
  shirtNumber: 3,
  weeklyWage: 12,
  yearlyWage: 12,
  marketValue: 12,
};

export interface CustomPlayerFormValues {
  name: string;
  position: RefMap | null;
  nationality: RefMap | null;
  /** "Left" or "Right" as stored. */
  foot: string | null;
  /** The edit page shows the stored foot untranslated until the user makes a choice. */
  footChosen: boolean;
  birthday: Date | null;
  /** The text of each number field as typed; an empty text means no value. */
  text: Record<NumberField, string>;
}

/** Only the edition "FC24" asks for a birthday; the others ask the age in the first season. */
export const asksBirthday = (lumoVersion: string | null | undefined): boolean => lumoVersion === 'FC24';

/** The year the age label names: that of the edition's first season ("" for an unknown edition). */
export function initialSeasonYear(lumoVersion: string | null | undefined): string {
  const date = getInitialSeasonDefaultDate(lumoVersion);
  return date ? String(date.getFullYear()) : '';
}

const emptyTexts = (): Record<NumberField, string> => ({
  overall: '',
  potential: '',
  weight: '',
  height: '',
  age: '',
  shirtNumber: '',
  weeklyWage: '',
  yearlyWage: '',
  marketValue: '',
});

export function newCustomPlayerForm(): CustomPlayerFormValues {
  return {
    name: '',
    position: null,
    nationality: null,
    foot: null,
    footChosen: false,
    birthday: null,
    text: { ...emptyTexts(), age: String(DEFAULT_FIRST_SEASON_AGE) },
  };
}

/** The edit page's start: the player and his row in the shown season's squad. */
export function editCustomPlayerForm(player: CustomCreatedPlayer, row: TeamPlayer, lumoVersion: string): CustomPlayerFormValues {
  const yearly = row.yearlyWage ?? (row.wage != null ? getYearlyWageFromWeekly(row.wage) : null);
  // A stored nation the data set does not know any more is kept as it is rather than dropped.
  const nationality =
    player.nationalityId == null ? null : (getNationality(lumoVersion, player.nationalityId) ?? { id: player.nationalityId, label: '' });
  return {
    name: player.name,
    position: getPositionById(lumoVersion, player.positionId),
    nationality,
    foot: player.foot,
    footChosen: false,
    birthday: player.birthdate,
    text: {
      overall: digitsFromInt(row.overall),
      potential: digitsFromInt(player.potential),
      weight: digitsFromInt(player.weight),
      height: digitsFromInt(player.height),
      age: digitsFromInt(player.firstSeasonAge),
      shirtNumber: digitsFromInt(row.shirtNumber),
      weeklyWage: digitsFromInt(row.wage),
      yearlyWage: digitsFromInt(yearly),
      marketValue: digitsFromInt(row.marketValue),
    },
  };
}

const numberValue = (values: CustomPlayerFormValues, field: NumberField): number | null => intFromDigits(values.text[field]);

/** Keeps the digits of a typed text, no more than the field takes; the wages fill each other. */
export function setNumberText(values: CustomPlayerFormValues, field: NumberField, typed: string): CustomPlayerFormValues {
  const kept = filterDigitsText(typed, MAX_DIGITS[field]);
  if (field !== 'weeklyWage' && field !== 'yearlyWage') return { ...values, text: { ...values.text, [field]: kept } };
  const value = intFromDigits(kept);
  // Emptying either wage clears both.
  const other = value === null ? '' : String(field === 'weeklyWage' ? getYearlyWageFromWeekly(value) : getWeeklyWageFromYearly(value));
  const otherField: NumberField = field === 'weeklyWage' ? 'yearlyWage' : 'weeklyWage';
  return { ...values, text: { ...values.text, [field]: kept, [otherField]: other } };
}

export function chooseFoot(values: CustomPlayerFormValues, foot: string): CustomPlayerFormValues {
  return { ...values, foot, footChosen: true };
}

/** The foot as shown: its translation key after a choice, else the stored value as it is. */
export function footDisplay(values: CustomPlayerFormValues, translate: (key: string) => string): string {
  if (!values.foot) return '';
  return values.footChosen ? translate(`players.${values.foot.toLowerCase()}`) : values.foot;
}

/**
 * Every required field is set: a name (spaces count), a position, the rating, the potential, the
 * foot, and the birthday or the first-season age by edition.
 */
export function canSaveCustomPlayer(values: CustomPlayerFormValues, lumoVersion: string): boolean {
  const ageOrBirthday = asksBirthday(lumoVersion) ? values.birthday !== null : numberValue(values, 'age') !== null;
  return (
    values.name.length > 0 &&
    values.position !== null &&
    numberValue(values, 'overall') !== null &&
    numberValue(values, 'potential') !== null &&
    !!values.foot &&
    ageOrBirthday
  );
}

const idText = (entry: RefMap | null): string | null => (entry ? String(entry.id) : null);

/** A player of the user's own making for the career; without a birthday asked, it is the moment of saving. */
export function buildNewCustomPlayer(values: CustomPlayerFormValues, personId: string, lumoVersion: string, now = new Date()): CustomCreatedPlayer {
  if (!canSaveCustomPlayer(values, lumoVersion)) throw new Error('The player form is not complete');
  const birthday = asksBirthday(lumoVersion);
  return new CustomCreatedPlayer(
    newId(),
    personId,
    null,
    values.name,
    String(values.position!.id),
    numberValue(values, 'overall')!,
    numberValue(values, 'potential')!,
    birthday ? values.birthday! : now,
    birthday ? DEFAULT_FIRST_SEASON_AGE : numberValue(values, 'age')!,
    idText(values.nationality),
    numberValue(values, 'height'),
    numberValue(values, 'weight'),
    false,
    false,
    values.foot!,
  );
}

/** The edited player; his own rating and where he came from stay as they were. */
export function buildEditedCustomPlayer(player: CustomCreatedPlayer, values: CustomPlayerFormValues, lumoVersion: string): CustomCreatedPlayer {
  if (!canSaveCustomPlayer(values, lumoVersion)) throw new Error('The player form is not complete');
  const birthday = asksBirthday(lumoVersion);
  return new CustomCreatedPlayer(
    player.id,
    player.personId,
    player.realPlayerId,
    values.name,
    String(values.position!.id),
    player.overall,
    numberValue(values, 'potential')!,
    birthday ? values.birthday! : player.birthdate,
    birthday ? player.firstSeasonAge : numberValue(values, 'age')!,
    idText(values.nationality),
    numberValue(values, 'height'),
    numberValue(values, 'weight'),
    player.realFace,
    player.fromRealPlayer,
    values.foot!,
  );
}

/** The squad row with the season's figures from the form, carrying the saved player; its place and owner stay. */
export function buildEditedTeamPlayer(row: TeamPlayer, values: CustomPlayerFormValues, player: CustomCreatedPlayer): TeamPlayer {
  return new TeamPlayer(
    row.id,
    row.personId,
    row.playerId,
    row.seasonId,
    row.x,
    row.y,
    numberValue(values, 'shirtNumber'),
    numberValue(values, 'overall'),
    numberValue(values, 'weeklyWage'),
    numberValue(values, 'yearlyWage'),
    numberValue(values, 'marketValue'),
    row.isBench,
    player,
  );
}
