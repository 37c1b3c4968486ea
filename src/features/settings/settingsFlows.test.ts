/*
 * Runs the settings actions and backup flows against in-memory platform services and a fresh
 * database, without rendering a page. The casts below give access to what those services record
 * and to the switches that make them fail or answer. The actions use the same shared objects, so a
 * mail sent by a flow can be read from the composer afterwards. Backup tests tell states apart by
 * the names of stored careers: one added after a backup must be gone once that backup is restored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { version } from '../../../package.json';
import { config } from '../../config';
import { PersonCategory } from '../../models/enums';
import { Person } from '../../models/Person';
import { newId } from '../../models/rowMapping';
import { emailComposer, filePicker, files, preferences, storeReview } from '../../platform';
import type { MemoryEmailComposer } from '../../platform/email/MemoryEmailComposer';
import type { MemoryFilePicker } from '../../platform/filePicker/MemoryFilePicker';
import type { MemoryStoreReview } from '../../platform/review/MemoryStoreReview';
import { getCurrentLanguage, initLocalization } from '../../translations/i18n';
import { CustomAssetsLoader } from '../../translations/translations';
import { StateNotifier } from '../../ui/state/StateNotifier';
import { SqlService } from '../../storage/SqlService';
import { useFreshDatabase } from '../../testing/freshDatabase';
import { restoreBackupFromPickedFile, shareBackup } from './backupFlows';
import { changeLocale, changeTheme, rateApp, sendFeedbackEmail } from './settingsActions';

const composer = emailComposer as MemoryEmailComposer;
const picker = filePicker as MemoryFilePicker;
const review = storeReview as MemoryStoreReview;
const sql = () => SqlService.db;

const career = (name: string) => {
  const now = new Date(2024, 0, 1);
  return new Person(newId(), name, PersonCategory.player, 'FC25', '25', '13', '10', null, '14', null, now, now);
};
/**
 * Sorted, so expectations don't depend on the order in which the rows are read.
 */
const names = async () => (await sql().getPlayerPersons()).map((p) => p.name).sort();

beforeEach(async () => {
  await useFreshDatabase();
  // Empties the array in place. The composer is shared by all tests here, so mails and a set
  // failure would otherwise carry over.
  composer.sent.length = 0;
  composer.failWith = null;
});

describe('feedback and rating', () => {
  it('hands over exactly the support address, subject and version, without attachments', async () => {
    await sendFeedbackEmail();
    // The expected version comes from package.json while the mail takes it from config, so this
    // also checks that the two agree.
    expect(composer.sent).toEqual([
      { recipients: [config.supportEmailAddress], cc: [], bcc: [], subject: 'Football Vantlo Help', body: `Version ${version}`, attachments: [], isHTML: false },
    ]);
  });

  it('shows the review prompt only where it is available', async () => {
    review.available = false;
    await rateApp();
    // Nothing resets this count between tests, so 0 holds only as long as no earlier test has
    // shown the prompt.
    expect(review.shown).toBe(0);
    review.available = true;
    await rateApp();
    expect(review.shown).toBe(1);
  });
});

describe('language and theme choice', () => {
  it('stores "appLang" and switches the language', async () => {
    await initLocalization('en');
    await changeLocale('de');
    expect(preferences.getString('appLang')).toBe('de');
    expect(getCurrentLanguage()).toBe('de');
    // The language is shared state that beforeEach doesn't reset, so the test puts it back itself.
    await changeLocale('en');
  });

  it('keeps "appLang" and the language shown when the chosen one cannot be loaded', async () => {
    await initLocalization('en');
    await changeLocale('de');
    // Only the next load fails. changeLocale awaits the switch before it writes the preference, so
    // the rejection leaves 'de' both shown and stored.
    const load = vi.spyOn(CustomAssetsLoader.prototype, 'load').mockRejectedValueOnce(new Error('offline'));
    await expect(changeLocale('it')).rejects.toThrow('offline');
    expect(preferences.getString('appLang')).toBe('de');
    expect(getCurrentLanguage()).toBe('de');
    load.mockRestore();
    await changeLocale('en');
  });

  it('sets the mode on the state holder, which notifies, and stores its name', () => {
    const notifier = new StateNotifier();
    const heard = vi.fn();
    notifier.addListener(heard);
    changeTheme(notifier, 'dark');
    expect(notifier.themeMode).toBe('dark');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(preferences.getString('themeMode')).toBe('dark');
  });
});

describe('sharing a backup', () => {
  it('writes a new backup each time and attaches it to a mail to support', async () => {
    await sql().createPerson(career('First'));
    expect(await shareBackup(sql(), composer)).toBe('done');
    // Both shares write to the same path, so the first text must be read before the second share
    // replaces it.
    const firstFile = await files.readText('backups/backup');
    await sql().createPerson(career('Second'));
    expect(await shareBackup(sql(), composer)).toBe('done');
    const secondFile = await files.readText('backups/backup');
    expect(composer.sent.map((m) => [m.recipients, m.subject, m.body, m.attachments])).toEqual([
      [[config.supportEmailAddress], 'Football Vantlo Backup', '', [{ name: 'backup', text: firstFile }]],
      [[config.supportEmailAddress], 'Football Vantlo Backup', '', [{ name: 'backup', text: secondFile }]],
    ]);
    expect(secondFile).not.toBe(firstFile);
  });

  it.each([
    ['refuses the write for want of room', ['writeText']],
    ['fails at every step', ['exists', 'ensureFile', 'writeText']],
  ] as const)('hands over the backup from memory when storage %s, and it restores', async (_, refused) => {
    await sql().createPerson(career('Kept'));
    // Leaves an older backup file holding just 'Kept', so the test can tell a stale file from the
    // fresh backup.
    await sql().generateBackup();
    const earlier = await files.readText('backups/backup');
    await sql().createPerson(career('Shared'));
    for (const step of refused) vi.spyOn(files, step).mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await shareBackup(sql(), composer)).toBe('done');
      // The share still counts as done, and the storage trouble surfaces as a single warning, even
      // when several steps are refused.
      expect(warned).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation above fails; otherwise file storage would go on refusing in
      // the tests that follow.
      vi.restoreAllMocks();
    }
    // The stored file is still the older backup, so the attachment, which differs from it, can't
    // have been read from there.
    expect(await files.readText('backups/backup')).toBe(earlier);
    const [{ attachments }] = composer.sent;
    expect(attachments.map((a) => a.name)).toEqual(['backup']);
    expect(attachments[0].text).not.toBe(earlier);

    // Added after the share, so its absence after the restore shows that the data was replaced and
    // not merged.
    await sql().createPerson(career('Later'));
    picker.willPick({ name: 'backup', text: attachments[0].text });
    expect(await restoreBackupFromPickedFile(sql(), picker, new StateNotifier())).toBe('done');
    expect(await names()).toEqual(['Kept', 'Shared']);
  });

  it('answers a failed hand-over as failed rather than passing it off', async () => {
    // The backup itself succeeds here; the error arises in the composer's send, which shareBackup
    // turns into 'failed'.
    composer.failWith = new Error('no mail app');
    expect(await shareBackup(sql(), composer)).toBe('failed');
  });
});

describe('restoring from a picked file', () => {
  it('brings the old data back and rebuilds the app', async () => {
    await sql().createPerson(career('Kept'));
    await sql().generateBackup();
    const backup = await files.readText('backups/backup');
    await sql().createPerson(career('Later'));
    const notifier = new StateNotifier();
    // rebuildApp is optional on the notifier and the flow skips it when unset, so the test has to
    // supply one to count the call.
    notifier.rebuildApp = vi.fn();
    picker.willPick({ name: 'backup', text: backup });
    expect(await restoreBackupFromPickedFile(sql(), picker, notifier)).toBe('done');
    expect(await names()).toEqual(['Kept']);
    expect(notifier.rebuildApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a file that is no backup', 'just some notes'],
    ['a picture read as text', '\uFFFDPNG\r\n\u001a\n\u0000\u0000'],
    ['a backup with a damaged ciphertext', 'AAAAAAAAAAAAAAAAAAAAAA==:AAAAAAAAAAAAAAAAAAAAAA=='],
  ])('refuses %s and leaves all data as it was', async (_, text) => {
    await sql().createPerson(career('Kept'));
    const notifier = new StateNotifier();
    notifier.rebuildApp = vi.fn();
    picker.willPick({ name: 'file', text });
    // The pick succeeds in each case, so 'failed' comes from the restore, and the rebuild that
    // follows it is never reached.
    expect(await restoreBackupFromPickedFile(sql(), picker, notifier)).toBe('failed');
    expect(await names()).toEqual(['Kept']);
    expect(notifier.rebuildApp).not.toHaveBeenCalled();
  });

  it('stops quietly when the pick is cancelled', async () => {
    const notifier = new StateNotifier();
    notifier.rebuildApp = vi.fn();
    // A null pick returns 'stopped' before any progress is reported or data touched, which keeps a
    // cancelled pick apart from a failure.
    picker.willPick(null);
    expect(await restoreBackupFromPickedFile(sql(), picker, notifier)).toBe('stopped');
    expect(notifier.rebuildApp).not.toHaveBeenCalled();
  });
});
