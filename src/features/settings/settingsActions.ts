import { config } from '../../config';
import { emailComposer, preferences, storeReview } from '../../platform';
import { setCurrentLanguage } from '../../translations/i18n';
import type { StateNotifier, ThemeMode } from '../../ui/state/StateNotifier';

/**
 * Switches texts and dates to the language, then remembers it under "appLang". A language that
 * cannot be loaded throws, and the choice stays as it was, on screen and stored.
 */
export async function changeLocale(code: string): Promise<void> {
  await setCurrentLanguage(code);
  try {
    preferences.setString('appLang', code);
  } catch {
    // A lost write only means the choice holds for this run.
  }
}

/** Applies the theme mode at once, then remembers it under "themeMode". */
export function changeTheme(notifier: StateNotifier, mode: ThemeMode): void {
  notifier.setThemeMode(mode);
  try {
    preferences.setString('themeMode', mode);
  } catch {
    // A lost write only means the choice holds for this run.
  }
}

/** Hands the feedback e-mail to the mail program. */
export async function sendFeedbackEmail(): Promise<void> {
  await emailComposer.send({
    recipients: [config.supportEmailAddress],
    cc: [],
    bcc: [],
    subject: 'Football Vantlo Help',
    body: `Version ${config.appVersion}`,
    attachments: [],
    isHTML: false,
  });
}

/** Shows the store's rating prompt where there is one; elsewhere nothing happens. */
export async function rateApp(): Promise<void> {
  if (await storeReview.isAvailable()) await storeReview.requestReview();
}
