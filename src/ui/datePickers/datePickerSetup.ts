/*
 * Bundles the date adapter and the pickers' translated texts into one module that datePickers.ts
 * imports dynamically; a static value import elsewhere would load both with the importing code.
 */
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { deDE, enUS, esES, frFR, itIT, ptBR, ruRU } from '@mui/x-date-pickers/locales';
import type { SupportedLanguage } from '../../translations/translations';

/**
 * Passed on so that one awaited load gives a page the adapter together with the texts.
 */
export { AdapterDateFns };

/** The date pickers' own texts (toolbar, buttons, field placeholders) in each of the app's languages. */
export const pickerTexts = {
  en: enUS.components.MuiLocalizationProvider.defaultProps.localeText,
  it: itIT.components.MuiLocalizationProvider.defaultProps.localeText,
  pt: ptBR.components.MuiLocalizationProvider.defaultProps.localeText,
  ru: ruRU.components.MuiLocalizationProvider.defaultProps.localeText,
  fr: frFR.components.MuiLocalizationProvider.defaultProps.localeText,
  de: deDE.components.MuiLocalizationProvider.defaultProps.localeText,
  es: esES.components.MuiLocalizationProvider.defaultProps.localeText,
} satisfies Record<SupportedLanguage, unknown>;
