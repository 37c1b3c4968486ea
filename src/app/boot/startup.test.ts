/*
 * Exercises the settling of language and theme mode at start against the real preferences and
 * localization modules. A shared helper fakes the device language, runs one start on a fresh
 * notifier and hands back that notifier with a listener spy. Stored preferences carry over between
 * starts within a case, which lets a second start be checked against the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isDarkMode } from '../screens/MyApp';
import { preferences } from '../../platform';
import { settleThemeModeAndLanguage } from './startup';
import { formatDate, getCurrentLanguage, initLocalization, tr } from '../../translations/i18n';
import { StateNotifier } from '../../ui/state/StateNotifier';

const KEYS = ['appLang', 'themeMode', 'prefferedFixturesView'];

beforeEach(async () => {
  for (const key of KEYS) preferences.remove(key);
  await initLocalization();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The listener is attached before settling, so a notification sent during the start itself is
 * counted.
 */
async function startOn(deviceLanguage: string) {
  vi.stubGlobal('navigator', { language: deviceLanguage });
  const notifier = new StateNotifier();
  const notified = vi.fn();
  notifier.addListener(notified);
  await settleThemeModeAndLanguage(notifier);
  return { notifier, notified };
}

describe('start step: language', () => {
  // Columns after the name: device language, stored choice, language shown, value stored
  // afterwards. With ja-JP and nothing stored, the fallback "en" is also written.
  it.each([
    ['a Brazilian Portuguese device gets Portuguese', 'pt-BR', null, 'pt', 'pt'],
    ['a Japanese device falls back to English', 'ja-JP', null, 'en', 'en'],
    ['a stored choice wins over the device', 'en-US', 'de', 'de', 'de'],
  ])('%s', async (_name, device, stored, shown, storedAfter) => {
    if (stored) preferences.setString('appLang', stored);
    await startOn(device);
    expect(getCurrentLanguage()).toBe(shown);
    expect(preferences.getString('appLang')).toBe(storedAfter);
  });

  it('texts and dates follow the settled language, and the stored choice holds at the next start', async () => {
    await startOn('pt-BR');
    expect(tr('common.save')).not.toBe('Save');
    // Months count from zero, so 6 is July; the day comes first in Portuguese.
    expect(formatDate(new Date(2024, 6, 1), 'yMd')).toBe('01/07/2024');
    // The first start stored "pt", which now outranks the English device.
    await startOn('en-GB');
    expect(getCurrentLanguage()).toBe('pt');
  });
});

describe('start step: theme mode', () => {
  it('absent: "system" is stored and set, with a notification', async () => {
    const { notifier, notified } = await startOn('en-US');
    expect(preferences.getString('themeMode')).toBe('system');
    expect(notifier.themeMode).toBe('system');
    expect(notified).toHaveBeenCalled();
  });

  it.each(['system', 'light', 'dark'] as const)('"%s" is applied', async (mode) => {
    preferences.setString('themeMode', mode);
    const { notifier, notified } = await startOn('en-US');
    expect(notifier.themeMode).toBe(mode);
    expect(notified).toHaveBeenCalled();
  });

  // Only an absent value is replaced by "system"; unknown text skips the setter, so the notifier
  // keeps its initial mode and no listener runs.
  it('any other text changes nothing: the app follows the system', async () => {
    preferences.setString('themeMode', 'sepia');
    const { notifier, notified } = await startOn('en-US');
    expect(notifier.themeMode).toBe('system');
    expect(notified).not.toHaveBeenCalled();
    expect(preferences.getString('themeMode')).toBe('sepia');
  });

  // The first two rows set the mode against the system's preference, so following the system there
  // would fail.
  it.each([
    ['dark', false, true],
    ['light', true, false],
    ['system', true, true],
    ['system', false, false],
  ] as const)('mode %s with a system that prefers dark = %s draws dark = %s', (mode, systemDark, dark) => {
    expect(isDarkMode(mode, systemDark)).toBe(dark);
  });
});

describe('start step: refused preference writes', () => {
  it('still settles the language and the theme mode for the run', async () => {
    const write = vi.spyOn(preferences, 'setString').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      const { notifier, notified } = await startOn('fr-FR');
      expect(getCurrentLanguage()).toBe('fr');
      expect(notifier.themeMode).toBe('system');
      expect(notified).toHaveBeenCalled();
      expect(preferences.getString('appLang')).toBeNull();
    } finally {
      // Restored even when an expectation fails, as the shared cleanup undoes only stubbed
      // globals.
      write.mockRestore();
    }
  });
});
