/*
 * Checks when a keeper asks the browser for lasting storage and when a refusal is told. The helper
 * builds one persistence double and one preference store that outlive the keepers, so a later run
 * sees what an earlier one left while its own per-run flag starts fresh. The tests set the
 * starting answers, let one or more runs call keep, then compare the number of requests with the
 * number of tellings.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, StoragePreferences } from '../platform/preferences/Preferences';
import { MemoryStoragePersistence } from '../platform/storagePersistence/MemoryStoragePersistence';
import { StorageKeeper } from './StorageKeeper';

/** A keeper over one browser and one preference store; `runs` starts it that many times (one keeper a run). */
function browser({ persisted = false as boolean | null, grant = true as boolean | null, onDisk = true } = {}) {
  const persistence = new MemoryStoragePersistence();
  persistence.persisted = persisted;
  persistence.grant = grant;
  const prefs = new StoragePreferences(new MemoryStorage());
  let told = 0;
  const run = () => {
    const keeper = new StorageKeeper(persistence, prefs, async () => onDisk);
    keeper.tellRefusal = () => {
      told++;
      // Without this call nothing is stored, so the next run tells the refusal again.
      if (shows) keeper.refusalTold();
    };
    return keeper;
  };
  // Whether the screen gets to put the refusal before the user in a run.
  let shows = true;
  // A function for the count, because a plain number would be copied here and stay at 0.
  return { persistence, run, told: () => told, screenShows: (yes: boolean) => (shows = yes) };
}

describe('asking the browser to keep the storage', () => {
  it('asks once a run however often it is called, and once granted never again', async () => {
    const b = browser();
    const keeper = b.run();
    // The second call starts before the first has an answer, yet asks nothing: keep sets its flag
    // before its first await.
    await Promise.all([keeper.keep(), keeper.keep()]);
    await keeper.keep();
    expect(b.persistence.requests).toBe(1);
    await b.run().keep();
    expect(b.persistence.requests).toBe(1);
    expect(b.told()).toBe(0);
  });

  it.each([
    ['already persisted', { persisted: true }],
    ['no API to ask', { persisted: null, grant: null }],
    ['the data held only in memory', { onDisk: false }],
  ])('does not ask with %s, and says nothing', async (_, setup) => {
    const b = browser(setup);
    await b.run().keep();
    expect(b.persistence.requests).toBe(0);
    expect(b.told()).toBe(0);
  });

  it('tells a refusal once: later runs ask again (once each) but stay quiet', async () => {
    const b = browser({ grant: false });
    const first = b.run();
    await first.keep();
    await first.keep();
    expect([b.persistence.requests, b.told()]).toEqual([1, 1]);
    await b.run().keep();
    expect([b.persistence.requests, b.told()]).toEqual([2, 1]);
  });

  it('tells again at the next run a refusal that the screen did not get to show', async () => {
    const b = browser({ grant: false });
    b.screenShows(false);
    await b.run().keep();
    b.screenShows(true);
    await b.run().keep();
    await b.run().keep();
    // Run one tells unseen, run two tells and stores it, run three only asks: 3 requests, 2
    // tellings.
    expect([b.persistence.requests, b.told()]).toEqual([3, 2]);
  });

  it('says nothing when the request finds no API after all', async () => {
    const b = browser({ persisted: false, grant: null });
    await b.run().keep();
    expect([b.persistence.requests, b.told()]).toEqual([1, 0]);
  });
});
