import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { en } from '../support/texts.mjs';
import { closeEveryBrowser, FLOWS_AT_ONCE, flowTest, openWebKit } from './drivers.mjs';
import * as flow from './flows.mjs';

const memoryOnly = en('settings', 'memoryOnlyStorage');

after(closeEveryBrowser);

/**
 * WebKitGTK offers no origin private file system here (its Storage API is off, and an automation
 * session's storage is ephemeral), so the app keeps its database in memory and says so; nor has it
 * Web Share or a touch screen. Each flow checks what the app does instead.
 */
async function freshApp() {
  const app = await openWebKit();
  try {
    await flow.openFresh(app);
    assert.equal(await flow.storageState(app), 'memory');
    assert.equal(await app.evaluate(() => typeof navigator.storage?.persist), 'undefined', 'no persistence to ask for');
    await flow.closeNotice(app, memoryOnly);
    return app;
  } catch (e) {
    await app.close();
    throw e;
  }
}

describe('WebKitGTK', { concurrency: FLOWS_AT_ONCE }, () => {
  it('records a first career, its season and a match through the forms; warns that a reload loses them, and it does', flowTest, async () => {
    const app = await freshApp();
    try {
      await flow.createPlayerCareer(app);
      await flow.createSeason(app);
      await flow.addWin(app);
      assert.deepEqual(await flow.seasonOnScreen(app), flow.expectedSeason);
      // Without an answer on keeping the storage, nothing is said about it.
      assert.deepEqual(await flow.standingNotices(app), []);
      assert.deepEqual(await app.pageErrors(), []);
      await app.reload();
      await app.waitForText(en('initialPage', 'startNewPlayerCareer'));
      await app.waitForText(memoryOnly, '.MuiAlert-message');
      // Nor is a picture of the home screen kept, which would show the data that is gone.
      assert.equal(await app.evaluate(() => performance.getEntriesByName('start picture shown').length), 0);
      assert.deepEqual(await app.pageErrors(), []);
    } finally {
      await app.close();
    }
  });

  it('moves a squad player by a mouse drag (no touch screen) and stores the move', flowTest, async () => {
    const app = await freshApp();
    try {
      await flow.seedManagerWithBenchPlayer(app);
      await flow.dragBenchPlayerToPitch(app);
      assert.deepEqual(await flow.benchPlayerPlace(app), { x: 2, y: 0, isBench: 0 });
      assert.deepEqual(await app.pageErrors(), []);
    } finally {
      await app.close();
    }
  });

  it('closes the drawer and a calendar with the back button before the pages under them; a pick from an action sheet does not bring the sheet back', flowTest, async () => {
    const app = await freshApp();
    try {
      await flow.createPlayerCareer(app);
      await flow.backClosesWhatIsOpen(app);
      await flow.sheetStaysAwayAfterPick(app);
      assert.deepEqual(await app.pageErrors(), []);
    } finally {
      await app.close();
    }
  });

  it('downloads the backup with a mail link (no Web Share), and restores it', flowTest, async () => {
    const app = await freshApp();
    try {
      await flow.createPlayerCareer(app);
      await flow.backupAndRestore(app);
      assert.deepEqual(await app.pageErrors(), []);
    } finally {
      await app.close();
    }
  });
});
