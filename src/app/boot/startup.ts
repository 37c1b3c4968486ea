import { preferences } from '../../platform';
import { resolveStartupLanguage, setCurrentLanguage } from '../../translations/i18n';
import type { StateNotifier, ThemeMode } from '../../ui/state/StateNotifier';

function deviceLocale(): string {
  const lang = typeof navigator !== 'undefined' ? navigator.language : 'en';
  return (lang || 'en').replace('-', '_');
}

// A refused write (storage full or blocked) must not stop the start: the value then holds for this run only.
function writeQuietly(key: string, value: string) {
  try {
    preferences.setString(key, value);
  } catch {
    // Nothing to do; the next start settles it again.
  }
}

/**
 * Runs once before the tree is first drawn: settles the stored theme mode at once, so that the
 * first drawing is in it (a change once drawn builds the home screen again), then the language.
 */
export async function settleThemeModeAndLanguage(notifier: StateNotifier): Promise<void> {
  const mode = preferences.getString('themeMode');
  if (mode === null) {
    writeQuietly('themeMode', 'system');
    notifier.setThemeMode('system');
  } else if (mode === 'system' || mode === 'light' || mode === 'dark') {
    notifier.setThemeMode(mode as ThemeMode);
  }
  const stored = preferences.getString('appLang');
  const { language, appLangToWrite: write } = resolveStartupLanguage(deviceLocale(), stored);
  if (write !== null) writeQuietly('appLang', write);
  // A language that cannot be loaded leaves the one the start showed.
  await setCurrentLanguage(language).catch((e: unknown) => console.warn('Language not switched:', e));
}
