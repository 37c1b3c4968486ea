import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { en } from '../e2e/helpers.mjs';
import { openFirefox } from './drivers.mjs';
import * as flow from './flows.mjs';

const refused = en('settings', 'persistentStorageRefused');

describe('Firefox ESR', () => {
  it('keeps a first career, its season and a match made through the forms across a reload, and tells a refused keep once', async () => {
    const app = await openFirefox({ persistentStorage: 'denied' });
    try {
      await flow.openFresh(app);
      assert.equal(await flow.storageState(app), 'disk');
      await flow.createPlayerCareer(app);
      await flow.createSeason(app);
      // The browser refuses to promise the storage: said once, calmly, on the main page after the first
      // career, once a page (the season's) has stood over it.
      await flow.closeNotice(app, refused);
      await flow.addWin(app);
      assert.deepEqual(await flow.seasonOnScreen(app), flow.expectedSeason);
      await app.reload();
      assert.deepEqual(await flow.seasonOnScreen(app), flow.expectedSeason);
      // Asked again at this start, refused again, and not told again.
      assert.deepEqual(await flow.standingNotices(app), []);
      assert.deepEqual(await app.pageErrors(), []);
    } finally {
      await app.close();
    }
  });

  it('keeps a drag-and-drop move on the squad page across a reload, with the storage kept and nothing to tell', async () => {
    const app = await openFirefox({ persistentStorage: 'granted' });
    try {
      await flow.openFresh(app);
      await flow.seedManagerWithBenchPlayer(app);
      // Touch drags need a touch screen; here the same move is made with the mouse.
      await flow.dragBenchPlayerToPitch(app);
      assert.deepEqual(await flow.benchPlayerPlace(app), { x: 2, y: 0, isBench: 0 });
      await app.reload();
      await flow.openSection(app, 1);
      await flow.playerOnPitchShown(app);
      assert.equal(await app.evaluate(() => navigator.storage.persisted()), true);
      assert.deepEqual(await flow.standingNotices(app), []);
      assert.deepEqual(await app.pageErrors(), []);
    } finally {
      await app.close();
    }
  });

  it('downloads the backup with a mail link where Web Share is missing, and restores it', async () => {
    const app = await openFirefox({ persistentStorage: 'granted' });
    try {
      await flow.openFresh(app);
      await flow.createPlayerCareer(app);
      await flow.backupAndRestore(app);
      assert.deepEqual(await app.pageErrors(), []);
    } finally {
      await app.close();
    }
  });
});
