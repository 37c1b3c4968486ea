import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';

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

  it('tells a second tab that the app is already open instead of opening the file twice', async () => {
    const { context, page } = await browser.newApp();
    await page.waitForFunction(() => window.__lumo?.sql);
    await page.evaluate(async () => window.__lumo.sql.database);
    const second = await context.newPage();
    await second.goto(page.url());
    await second.getByRole('alert').getByText(/already open in another tab/).waitFor();
    await context.close();
  });
});
