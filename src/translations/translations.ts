import { en, type TranslationTable } from './en';

/** Language codes in the order the app offers them; English first, as the fallback. */
export const supportedLanguages = ['en', 'it', 'pt', 'ru', 'fr', 'de', 'es'] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

export function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(code);
}

/** The preference under which the localisation layer keeps the language it last showed. */
export const STORED_LANGUAGE_KEY = 'localizationLanguage';

// Each other table is a chunk of its own, loaded when it is the current language. English, the
// fallback that every start loads, is part of the entry: as a chunk of its own, its import still
// waited for the app's code to be evaluated, holding back the first drawing.
const tableLoaders: { readonly [code in SupportedLanguage]: () => Promise<TranslationTable> } = {
  en: () => Promise.resolve(en),
  it: () => import('./it').then((m) => m.it),
  pt: () => import('./pt').then((m) => m.pt),
  ru: () => import('./ru').then((m) => m.ru),
  fr: () => import('./fr').then((m) => m.fr),
  de: () => import('./de').then((m) => m.de),
  es: () => import('./es').then((m) => m.es),
};

/**
 * The table for a locale's text form ("ru", or "pt_BR" with a country part). Only the bare
 * codes match; anything else gets English rather than an error.
 */
export function loadTranslations(locale: string): Promise<TranslationTable> {
  return tableLoaders[isSupportedLanguage(locale) ? locale : 'en']();
}

/** The loader hook handed to the localisation layer; the path the layer passes is not used. */
export class CustomAssetsLoader {
  load(_path: string, locale: string): Promise<TranslationTable> {
    return loadTranslations(locale);
  }
}
