import { de } from './de';
import { en, type TranslationTable } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { pt } from './pt';
import { ru } from './ru';

/** Language codes in the order the app offers them; English first, as the fallback. */
export const supportedLanguages = ['en', 'it', 'pt', 'ru', 'fr', 'de', 'es'] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

export function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(code);
}

/** Every language table, keyed by code, in the order of `supportedLanguages`. */
export const commonTranslations: { readonly [code in SupportedLanguage]: TranslationTable } = {
  en,
  it,
  pt,
  ru,
  fr,
  de,
  es,
};

/**
 * The table for a locale's text form ("ru", or "pt_BR" with a country part). Only the bare
 * codes match; anything else gets English rather than an error.
 */
export function getTranslations(locale: string): TranslationTable {
  return isSupportedLanguage(locale) ? commonTranslations[locale] : commonTranslations.en;
}

/**
 * The loader hook handed to the localisation layer. The tables are compiled in, so the path
 * the layer passes is not used and loading never fails.
 */
export class CustomAssetsLoader {
  load(_path: string, locale: string): Promise<TranslationTable> {
    return Promise.resolve(getTranslations(locale));
  }
}
