import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { en } from './helpers.mjs';

const browser = useBrowser();

describe('in-browser database', () => {
  it('opens on OPFS and keeps a written row across a reload', async () => {
    const { context, page, errors } = await browser.newApp();
    await page.waitForFunction(() => window.__lumo?.sql);
    const persistent = await page.evaluate(async () => {
      const db = await window.__lumo.sql.database;
      await db.insert('Settings', { activePersonId: 'kept-across-reload' });
      return db.persistent;
    });
    assert.equal(persistent, true);
    await page.reload();
    await page.waitForFunction(() => window.__lumo?.sql);
    const rows = await page.evaluate(async () => (await window.__lumo.sql.database).query('Settings'));
    assert.deepEqual(rows, [{ activePersonId: 'kept-across-reload' }]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('tells a second tab that the app is already open instead of opening the file twice, and opens it there with Try again once the first is closed', async () => {
    const { context, page } = await browser.newApp();
    await page.waitForFunction(() => window.__lumo?.sql);
    await page.evaluate(async () => (await window.__lumo.sql.database).insert('Settings', { activePersonId: 'first-tab' }));
    const second = await context.newPage();
    await second.goto(page.url());
    // The first tab might be letting go of the file: the second waits a moment, and says so.
    await second.getByRole('status').getByText(en('settings', 'openingData')).waitFor();
    await second.getByRole('alert').getByText(/already open in another tab/).waitFor();
    await page.close();
    await second.getByRole('button', { name: en('settings', 'tryAgain') }).click();
    await second.locator('#root button').first().waitFor();
    assert.equal(await second.getByText(/already open in another tab/).count(), 0);
    const seen = await second.evaluate(async () => {
      const db = await window.__lumo.sql.database;
      return { persistent: db.persistent, rows: await db.query('Settings') };
    });
    assert.deepEqual(seen, { persistent: true, rows: [{ activePersonId: 'first-tab' }] });
    await context.close();
  });

  it('waits a moment for a closing tab to let go of the file, as a reload needs', async () => {
    const { context, page } = await browser.newApp();
    await page.waitForFunction(() => window.__lumo?.sql);
    await page.evaluate(async () => (await window.__lumo.sql.database).insert('Settings', { activePersonId: 'handed-over' }));
    const next = await context.newPage();
    const opening = next.goto(page.url());
    // By now the new tab's database worker has met the handles this tab still holds.
    await new Promise((resolve) => setTimeout(resolve, 900));
    await page.close();
    await opening;
    // The first page, not the other-tab notice.
    await next.locator('#root button').first().waitFor();
    assert.equal(await next.getByText(/already open in another tab/).count(), 0);
    const seen = await next.evaluate(async () => {
      const db = await window.__lumo.sql.database;
      return { persistent: db.persistent, rows: await db.query('Settings') };
    });
    assert.deepEqual(seen, { persistent: true, rows: [{ activePersonId: 'handed-over' }] });
    await context.close();
  });

  it('opens on disk after a first start that was cut short while it made its storage', async () => {
    // A page of the app's origin that does not start it, to leave the storage as a first start
    // closed early leaves it: the pool's folder with one of its files made.
    const { context, page } = await browser.newApp({ path: '/sw.js' });
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle('.opfs-sahpool', { create: true })).getDirectoryHandle('.opaque', { create: true });
      await pool.getFileHandle('cut-short', { create: true });
    });
    await page.goto(new URL('/', page.url()).href);
    await page.waitForFunction(() => window.__lumo?.sql);
    const persistent = await page.evaluate(async () => {
      const db = await window.__lumo.sql.database;
      await db.insert('Settings', { activePersonId: 'after-cut-short' });
      return db.persistent;
    });
    assert.equal(persistent, true);
    await page.reload();
    await page.waitForFunction(() => window.__lumo?.sql);
    assert.deepEqual(await page.evaluate(async () => (await window.__lumo.sql.database).query('Settings')), [{ activePersonId: 'after-cut-short' }]);
    await context.close();
  });

  it('takes over the database worker the page starts before its scripts, and starts its own when that one failed to load', async () => {
    for (const failFirst of [false, true]) {
      const { context, page } = await browser.newApp({ path: '/sw.js' });
      let workerFetches = 0;
      await context.route(/\/assets\/worker-[\w-]+\.js$/, (route) => (++workerFetches === 1 && failFirst ? route.abort() : route.continue()));
      const workers = [];
      page.on('worker', (w) => workers.push(w.url()));
      await page.goto(new URL('/', page.url()).href);
      await page.waitForFunction(() => window.__lumo?.sql);
      assert.equal(await page.evaluate(async () => (await window.__lumo.sql.database).persistent), true, `on disk (first fetch failing: ${failFirst})`);
      assert.equal(workerFetches, failFirst ? 2 : 1);
      assert.equal(workers.length, 1);
      await context.close();
    }
  });
});
