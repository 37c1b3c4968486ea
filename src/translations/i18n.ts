import { format, isValid, type Locale } from 'date-fns';
import { enUS as enLocale } from 'date-fns/locale/en-US';
import { useSyncExternalStore } from 'react';
import { preferences } from '../platform';
import type { TranslationTable } from './en';
import {
  CustomAssetsLoader,
  isSupportedLanguage,
  STORED_LANGUAGE_KEY,
  type SupportedLanguage,
} from './translations';

// The layer remembers its own last language (STORED_LANGUAGE_KEY) so that a restart shows it before
// the stored "appLang" has been read.

const loader = new CustomAssetsLoader();

/**
 * A language's texts with its date forms and the toolkit's texts, so a language is never shown half
 * switched. Any of them may fail to load (offline, or a file gone with an update); then it fails.
 */
async function loadLanguage(language: SupportedLanguage): Promise<TranslationTable> {
  const [table] = await Promise.all([loader.load(`assets/translations/${language}.json`, language), loadDateLocale(language), loadToolkitTexts(language)]);
  return table;
}

// The texts are plain look-ups in the loaded tables: a localisation library's resource store, plural
// rules and interpolation would only weigh on the start-up code, which the first page waits for.
const tables: Partial<Record<SupportedLanguage, TranslationTable>> = {};
let current: SupportedLanguage = 'en';
let currentTable: Readonly<Record<string, Readonly<Record<string, string>>>> | undefined;
const listeners = new Set<() => void>();
let initialising: Promise<void> | null = null;
let changeTicket = 0;

function showLanguage(language: SupportedLanguage) {
  const changed = language !== current;
  current = language;
  currentTable = tables[language];
  if (changed) for (const listener of [...listeners]) listener();
}

function supportedOrEnglish(code: string): SupportedLanguage {
  return isSupportedLanguage(code) ? code : 'en';
}

function rememberLanguage(language: SupportedLanguage) {
  try {
    preferences.setString(STORED_LANGUAGE_KEY, language);
  } catch {
    // A lost write only means the next start begins in English until "appLang" is read.
  }
}

/**
 * Starts the layer once. Without a language it takes up the one it last remembered, or
 * English; one that cannot be loaded starts it in English. A later call with a language just
 * switches to it.
 */
export async function initLocalization(language?: string): Promise<void> {
  if (initialising) {
    await initialising;
    if (language !== undefined) await setCurrentLanguage(language);
    return;
  }
  initialising = start(supportedOrEnglish(language ?? preferences.getString(STORED_LANGUAGE_KEY) ?? 'en'));
  try {
    await initialising;
  } catch (error) {
    initialising = null;
    throw error;
  }
}

async function start(wanted: SupportedLanguage): Promise<void> {
  const english = await loadLanguage('en');
  const [language, table] = await loadLanguage(wanted).then(
    (loaded) => [wanted, loaded] as const,
    (error: unknown) => {
      console.warn(`The texts of "${wanted}" could not be loaded; starting in English:`, error);
      return ['en', english] as const;
    },
  );
  tables.en = english;
  tables[language] ??= table;
  showLanguage(language);
}

/**
 * Switches the language once all it needs has loaded; listeners hear of it then. When that fails,
 * the current language stays and the error is thrown, and nothing is remembered.
 */
export async function setCurrentLanguage(code: string): Promise<void> {
  const language = supportedOrEnglish(code);
  await initLocalization();
  const ticket = ++changeTicket;
  let table: TranslationTable;
  try {
    table = await loadLanguage(language);
  } catch (error) {
    // A newer choice made meanwhile is what the user now waits for.
    if (ticket === changeTicket) throw error;
    return;
  }
  if (ticket !== changeTicket) return;
  tables[language] ??= table;
  showLanguage(language);
  rememberLanguage(language);
}

export function getCurrentLanguage(): SupportedLanguage {
  return current;
}

/** For `useSyncExternalStore`: the listener runs after every change of language. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useCurrentLanguage(): SupportedLanguage {
  return useSyncExternalStore(subscribeLanguage, getCurrentLanguage, getCurrentLanguage);
}

/**
 * The text of "family.entry" in the current language, its "{}" filled in order by the
 * arguments. An unknown key shows as itself.
 */
export function tr(key: string, ...args: Array<string | number>): string {
  const dot = key.indexOf('.');
  const family = dot < 0 || !currentTable || !Object.hasOwn(currentTable, key.slice(0, dot)) ? undefined : currentTable[key.slice(0, dot)];
  const entry = key.slice(dot + 1);
  const text: unknown = family && Object.hasOwn(family, entry) ? family[entry] : undefined;
  return typeof text === 'string' ? fillPlaceholders(text, args) : key;
}

// Inserted arguments are never scanned again, so an argument holding "{}" stays as given.
function fillPlaceholders(text: string, args: ReadonlyArray<string | number>): string {
  let done = '';
  let rest = text;
  for (const arg of args) {
    const at = rest.indexOf('{}');
    if (at < 0) break;
    done += rest.slice(0, at) + String(arg);
    rest = rest.slice(at + 2);
  }
  return done + rest;
}

export interface StartupLanguage {
  /** The language to show texts and dates in. */
  language: SupportedLanguage;
  /** What to write under "appLang", or null when a choice is already stored. */
  appLangToWrite: SupportedLanguage | null;
}

/**
 * A stored "appLang" wins; otherwise the device's language ("pt_BR" gives "pt") when the app
 * has it, else English. Browsers name locales with "-", so both separators count.
 */
export function resolveStartupLanguage(
  deviceLocale: string,
  storedAppLang: string | null | undefined,
): StartupLanguage {
  if (storedAppLang != null) {
    // Only the app writes "appLang"; an unknown value would break date formatting, so show English.
    return { language: supportedOrEnglish(storedAppLang), appLangToWrite: null };
  }
  const code = deviceLocale.split(/[_-]/)[0].toLowerCase();
  const language = supportedOrEnglish(code);
  return { language, appLangToWrite: language };
}

// English is built in; the other languages' date forms load with their texts.
const dateLocaleLoaders: Record<SupportedLanguage, () => Promise<Locale>> = {
  en: () => Promise.resolve(enLocale),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  es: () => import('date-fns/locale/es').then((m) => m.es),
};
const dateLocales: Partial<Record<SupportedLanguage, Locale>> = { en: enLocale };

async function loadDateLocale(language: SupportedLanguage): Promise<void> {
  dateLocales[language] ??= await dateLocaleLoaders[language]();
}

// The toolkit's own texts (dialogs, tables): its built-in ones are English. Each language's module
// builds a number format as it loads, so only the language shown is loaded.
const toolkitTextLoaders: Record<SupportedLanguage, () => Promise<object>> = {
  en: () => Promise.resolve({}),
  it: () => import('./toolkitTexts/it').then((m) => m.toolkitTexts),
  pt: () => import('./toolkitTexts/pt').then((m) => m.toolkitTexts),
  ru: () => import('./toolkitTexts/ru').then((m) => m.toolkitTexts),
  fr: () => import('./toolkitTexts/fr').then((m) => m.toolkitTexts),
  de: () => import('./toolkitTexts/de').then((m) => m.toolkitTexts),
  es: () => import('./toolkitTexts/es').then((m) => m.toolkitTexts),
};
const toolkitTexts: Partial<Record<SupportedLanguage, object>> = { en: {} };

async function loadToolkitTexts(language: SupportedLanguage): Promise<void> {
  toolkitTexts[language] ??= await toolkitTextLoaders[language]();
}

/** The toolkit's texts in the current language, to localise a theme with. */
export function getToolkitTexts(): object {
  return toolkitTexts[current] ?? {};
}

/** Date forms named by their ICU skeleton; each language orders and spells them its own way. */
export type DateSkeleton = 'yMd' | 'yMMMd' | 'MMMd' | 'yMMM';

const skeletonPatterns: Record<SupportedLanguage, Record<DateSkeleton, string>> = {
  en: { yMd: 'M/d/y', yMMMd: 'MMM d, y', MMMd: 'MMM d', yMMM: 'MMM y' },
  it: { yMd: 'd/M/y', yMMMd: 'd MMM y', MMMd: 'd MMM', yMMM: 'MMM y' },
  pt: { yMd: 'dd/MM/y', yMMMd: "d 'de' MMM 'de' y", MMMd: "d 'de' MMM", yMMM: "MMM 'de' y" },
  ru: { yMd: 'dd.MM.y', yMMMd: "d MMM y 'г'.", MMMd: 'd MMM', yMMM: "LLL y 'г'." },
  fr: { yMd: 'dd/MM/y', yMMMd: 'd MMM y', MMMd: 'd MMM', yMMM: 'MMM y' },
  de: { yMd: 'd.M.y', yMMMd: 'd. MMM y', MMMd: 'd. MMM', yMMM: 'MMM y' },
  es: { yMd: 'd/M/y', yMMMd: 'd MMM y', MMMd: 'd MMM', yMMM: 'MMM y' },
};

/** The date-fns locale of the current language, also for the date pickers. */
export function getDateLocale(): Locale {
  return dateLocales[current] ?? enLocale;
}

/**
 * A date in the current language, by skeleton ("yMd") or by a date-fns pattern. An invalid
 * date gives the empty text rather than breaking the page.
 */
export function formatDate(date: Date, pattern: DateSkeleton | (string & {})): string {
  if (!isValid(date)) return '';
  const forms = skeletonPatterns[current];
  const datePattern = Object.hasOwn(forms, pattern) ? forms[pattern as DateSkeleton] : pattern;
  return format(date, datePattern, { locale: getDateLocale() });
}

// The regions whose number forms each language's texts are written for.
const numberLocales: Record<SupportedLanguage, string> = { en: 'en-US', it: 'it-IT', pt: 'pt-BR', ru: 'ru-RU', fr: 'fr-FR', de: 'de-DE', es: 'es-ES' };

const numberFormats = new Map<string, Intl.NumberFormat>();

/**
 * A number as the current language writes it (decimal sign, group separator): every number the app
 * shows goes through here, so a German reader never takes 150,000 for 150. Stored values stay plain
 * numbers. "-0" reads "0".
 */
export function formatNumber(n: number, options: Intl.NumberFormatOptions = {}): string {
  const key = `${current} ${JSON.stringify(options)}`;
  let numberFormat = numberFormats.get(key);
  if (!numberFormat) {
    numberFormat = new Intl.NumberFormat(numberLocales[current], { signDisplay: 'negative', ...options });
    numberFormats.set(key, numberFormat);
  }
  return numberFormat.format(n);
}

/** A real with a fixed number of decimals, so whole values keep theirs ("55.0", in German "55,0"). */
export function formatDecimal(n: number, digits = 1): string {
  return formatNumber(n, { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

/** A whole amount grouped by thousands, halves up: 1234567.4 reads 1,234,567 (in German 1.234.567). */
export function formatWhole(n: number): string {
  return formatNumber(n, { maximumFractionDigits: 0 });
}
