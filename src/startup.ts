/*
 * Settles language and theme mode from the stored preferences, with the device locale as a further
 * input for the language. The language is awaited first, so a failure there leaves the theme step
 * undone.
 */
import { preferences } from './platform';
import { resolveStartupLanguage, setCurrentLanguage } from './translations/i18n';
import type { StateNotifier, ThemeMode } from './utils/Providers/StateNotifier';

function deviceLocale(): string {
  const lang = typeof navigator !== 'undefined' ? navigator.language : 'en';
  // Gives the underscore form, so 'pt-BR' becomes 'pt_BR'; an empty language counts as 'en'.
  return (lang || 'en').replace('-', '_');
}

/** Runs once after the first build: settles the stored language and theme mode. */
export async function runDeferredStartStep(notifier: StateNotifier): Promise<void> {
  const stored = preferences.getString('appLang');
  const { language, appLangToWrite: write } = resolveStartupLanguage(deviceLocale(), stored);
  if (write !== null) preferences.setString('appLang', write);
  await setCurrentLanguage(language);
  const mode = preferences.getString('themeMode');
  if (mode === null) {
    preferences.setString('themeMode', 'system');
    notifier.setThemeMode('system');
  } else if (mode === 'system' || mode === 'light' || mode === 'dark') {
    notifier.setThemeMode(mode as ThemeMode);
  }
}
