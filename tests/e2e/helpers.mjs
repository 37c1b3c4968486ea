// What the headless Chromium tests do again and again: the app's places, its database, and the
// steps a user takes through it.
import { en } from '../support/texts.mjs';

export { en };
export { APP_VERSION } from '../support/version.mjs';

export const route = (page, name) => page.locator(`[data-route="${name}"]`);

/** The section page on screen. */
export const sectionPage = (page) => page.locator('[data-testid="section-page"]:visible');

/** Rows straight from the app's database. */
export async function query(page, sql, args = []) {
  return page.evaluate(async ([s, a]) => (await window.__lumo.sql.database).rawQuery(s, a), [sql, args]);
}

/**
 * A fresh app whose database `seed` fills through window.__lumo.sql (it runs in the page, with `arg`,
 * and builds its rows with window.__rows), then a restart so the app reads it as stored, on a
 * section page. `time` fixes the page clock first; `prepare` is given the new app before that.
 */
export async function seededApp(browser, seed, { arg, time, newApp = {}, prepare } = {}) {
  const { context, page, errors } = await browser.newApp(newApp);
  await prepare?.({ context, page });
  if (time) await page.clock.setFixedTime(time);
  await page.waitForFunction(() => window.__lumo?.sql);
  await page.evaluate(seed, arg);
  await page.reload();
  await sectionPage(page).waitFor();
  return { context, page, errors };
}

/**
 * Taps the restore tile of the open tools (or start-up error) page, confirms, and picks `file` (a
 * path, or { name, mimeType, buffer }) in the file chooser.
 */
export async function restoreFromFile(page, file) {
  await page.getByRole('button', { name: en('settings', 'restoreBackup') }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText(en('settings', 'restoreBackupConfirmation')).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: en('common', 'ok') }).click();
  await (await chooser).setFiles(file);
}

/** The same with a file whose text is `text`. */
export const restoreFrom = (page, text) => restoreFromFile(page, { name: 'backup', mimeType: 'text/plain', buffer: Buffer.from(text) });

/**
 * Run in the page (as an init script or through evaluate): how the browser hands a file over, recorded
 * rather than followed. 'download': without Web Share, the file is downloaded and a mail link opened
 * (window.__mailLinks); 'share': Web Share takes the files (window.__shared); 'fails': it refuses them.
 */
export function recordHandOvers(mode) {
  window.__shared = [];
  window.__mailLinks = [];
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.href.startsWith('mailto:')) window.__mailLinks.push(this.href);
    else click.call(this);
  };
  if (mode === 'download') {
    delete Navigator.prototype.share;
    delete Navigator.prototype.canShare;
    return;
  }
  Navigator.prototype.canShare = (data) => Array.isArray(data.files) && data.files.every((f) => f instanceof File);
  Navigator.prototype.share = async (data) => {
    if (mode === 'fails') throw new DOMException('Sharing is not allowed here', 'NotAllowedError');
    window.__shared.push(await Promise.all(data.files.map(async (f) => ({ name: f.name, text: await f.text() }))));
  };
}

/** Makes the page's database refuse one kind of write, as a full or failing disk would, until allowAgain. */
export const refuse = (page, table, event) =>
  page.evaluate(
    async ([t, e]) => (await window.__lumo.sql.database).execute(`CREATE TRIGGER refuse BEFORE ${e} ON ${t} BEGIN SELECT RAISE(ABORT, 'refused'); END`),
    [table, event],
  );
export const allowAgain = (page) => page.evaluate(async () => (await window.__lumo.sql.database).execute('DROP TRIGGER refuse'));

/** Picks a day of the month shown in the open calendar and confirms it. */
export async function pickDay(page, day) {
  const calendar = page.getByRole('dialog');
  await calendar.getByRole('gridcell', { name: String(day), exact: true }).click();
  await calendar.getByRole('button', { name: en('common', 'ok') }).click();
  await calendar.waitFor({ state: 'detached' });
}

/** Opens the drawer and the section at `index`, and waits for its page. */
export async function openSection(page, index) {
  await sectionPage(page).getByRole('button', { name: 'menu' }).click();
  await page.getByTestId('drawer-header').waitFor();
  await page.locator(`[data-section-index="${index}"]`).click();
  await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
  await page.locator(`[data-testid="section-page"][data-page-index="${index}"]`).waitFor();
}

/**
 * Opens a group of a picker and waits until it has finished opening: a tap on a row while the group
 * still grows can land on another place, as the page scrolls with it.
 */
export async function openGroup(picker, name) {
  const summary = picker.page().getByRole('button', { name, exact: true });
  await picker.getByRole('button', { name, exact: true }).click();
  await picker.locator('.MuiAccordion-root').filter({ has: summary }).locator('.MuiCollapse-entered').waitFor();
}

/** A first player career made on the first-run page through its pickers; waits for its main page. */
export async function startFirstCareer(page) {
  await page.getByRole('button', { name: en('initialPage', 'startNewPlayerCareer') }).click();
  const create = route(page, '/createPlayerCareer');
  await create.getByLabel(en('common', 'name')).fill('Alex');
  await create.getByLabel(en('common', 'nationality')).click();
  await route(page, '/selectNationality').getByPlaceholder(en('nationalities', 'searchNationality')).fill('Spain');
  await route(page, '/selectNationality').getByRole('button', { name: 'Spain', exact: true }).click();
  await create.getByLabel(en('positions', 'position')).click();
  await route(page, '/selectPosition').getByRole('button', { name: 'Striker' }).click();
  await create.getByLabel(en('teams', 'team')).click();
  await openGroup(route(page, '/selectTeam'), 'Premier League');
  await route(page, '/selectTeam').getByRole('button', { name: 'Arsenal', exact: true }).click();
  await route(page, '/selectTeam').waitFor({ state: 'detached' });
  await create.getByRole('button', { name: en('careers', 'startCareer') }).click();
  await sectionPage(page).waitFor();
}

/** Fills the open player-career form through searches in its pickers and starts the career. */
export async function startCareerBySearch(page, form) {
  const pick = async (fieldLabel, pickerRoute, search, entry, group) => {
    await form.getByLabel(fieldLabel).click();
    const picker = route(page, pickerRoute);
    await picker.getByRole('searchbox').fill(search);
    if (group) await openGroup(picker, group);
    await picker.getByText(entry, { exact: true }).first().click();
    await picker.waitFor({ state: 'detached' });
  };
  await pick(en('common', 'nationality'), '/selectNationality', 'Brazil', 'Brazil');
  await pick(en('positions', 'position'), '/selectPosition', 'Striker', 'Striker');
  await pick(en('teams', 'team'), '/selectTeam', 'Arsenal', 'Arsenal', 'Premier League');
  await form.getByRole('button', { name: en('careers', 'startCareer') }).click();
  await form.waitFor({ state: 'detached' });
}

/** Picks a club on the open team picker: its league, then the club. */
export async function pickClub(page, league, club) {
  const picker = route(page, '/selectTeam');
  await openGroup(picker, league);
  await picker.getByRole('button', { name: club, exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

/**
 * Fills what every match form asks before it can be saved: a Premier League club as the opponent,
 * the Champions League as the tournament, and `day` of the month the calendar opens on.
 */
export async function fillMatchDetails(page, form, opponent, day) {
  await form.getByRole('button', { name: 'opponent' }).click();
  await openGroup(route(page, '/selectTeam'), 'Premier League');
  await route(page, '/selectTeam').getByRole('button', { name: opponent, exact: true }).click();
  await form.getByLabel(en('tournaments', 'tournament')).click();
  await route(page, '/selectTournament').getByRole('button', { name: 'UEFA Champions League', exact: true }).click();
  await form.getByLabel(en('common', 'date')).click();
  await pickDay(page, day);
}

/**
 * Slides a row towards its start as a finger does: a drag that no click follows. (A mouse drag ends
 * with a click, which the row takes as a tap that closes it again.)
 */
export async function slideOpen(page, row) {
  const box = await row.boundingBox();
  await row.evaluate((el, b) => {
    const y = b.y + b.height / 2;
    const fire = (type, x) =>
      el.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, composed: true, pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0, buttons: type === 'pointerup' ? 0 : 1, clientX: x, clientY: y }));
    fire('pointerdown', b.x + b.width * 0.85);
    for (let i = 1; i <= 10; i++) fire('pointermove', b.x + b.width * (0.85 - 0.055 * i));
    fire('pointerup', b.x + b.width * 0.3);
  }, box);
  await row.locator('xpath=ancestor::*[@data-slidable-open="true"][1]').waitFor();
}

/** The active career's name, as the app state and as stored. */
export const activeCareerNames = (page) =>
  page.evaluate(async () => [window.__lumo.stateNotifier.activePerson?.name, (await window.__lumo.sql.getActivePerson())?.name]);

/**
 * Opens a career list (`listRoute`) from the drawer button named by `buttonKey` of the root page; the
 * drawer is still open when the list was closed before.
 */
export async function openCareerListFrom(page, buttonKey, listRoute) {
  const drawer = page.locator('[data-testid="drawer-header"]:visible');
  if (!(await drawer.isVisible())) await sectionPage(page).getByRole('button', { name: 'menu' }).click();
  await drawer.getByRole('button', { name: en('rootPage', buttonKey) }).click();
  await route(page, listRoute).locator('li').first().waitFor();
  // The drawer steps aside under the list; wait until its fading backdrop no longer takes touches.
  await page.waitForFunction(() => [...document.querySelectorAll('.MuiDrawer-modal')].every((m) => getComputedStyle(m).visibility === 'hidden'));
}

/** Slides a row of a career list towards its start with a finger and taps one of the two tiles it uncovers. */
export async function careerRowAction(page, listRoute, name, action) {
  const row = route(page, listRoute).locator('li').filter({ hasText: name });
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width - 20);
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width - 20 - i * 30);
  await touch('touchEnd');
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
  await row.locator(`[data-action="${action}"]`).click();
}

/** Slides a row open, taps remove and expects the app to refuse with `messageKey` of the history texts. */
export async function expectRemovalRefused(page, row, messageKey = 'cannotDeleteInitialItemMessage') {
  await slideOpen(page, row);
  await sectionPage(page).getByRole('button', { name: en('common', 'remove') }).click();
  await page.getByRole('dialog').getByText(en('history', messageKey)).waitFor();
  await page.getByRole('dialog').getByRole('button', { name: en('common', 'ok') }).click();
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
}

/** The text of the guided tour's step on screen, and whether the tour was finished (as stored). */
export const tourText = (page) => page.locator('.driver-popover-description');
export const tourFlag = (page) => page.evaluate(() => localStorage.getItem('pref.isFixtureCreationShowCaseCompleted'));

/** Reads again until `ok` holds (a resized grid lays out a frame later) and gives the last reading. */
/**
 * Waits until every picture in view has answered, drawn or failed: a check of the layout or of
 * contrast then sees them in place. The network going quiet says the same only on a quiet machine,
 * as code keeps loading in the background.
 */
export const picturesSettled = (page) =>
  page.waitForFunction(() =>
    [...document.images].every((img) => {
      const r = img.getBoundingClientRect();
      // A lazy picture out of view is not asked for at all.
      const inView = img.checkVisibility() && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      return !inView || img.complete;
    }),
  );

/** Hides the page as a phone's user leaving the app does (the browser tests' pages stay visible). */
export const hidePage = (page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

export async function eventually(read, ok) {
  let value = await read();
  for (let i = 0; i < 50 && !ok(value); i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** Moves the pointer onto a chart's point (or `above` pixels over it), the way a finger slides onto it. */
export async function touchPoint(chart, index, above = 0) {
  const [x, y] = await chart
    .locator('.MuiLineChart-mark')
    .nth(index)
    .evaluate((c) => {
      const box = c.getBoundingClientRect();
      return [box.left + box.width / 2, box.top + box.height / 2];
    })
    .then(([x, y]) => [x, y - above]);
  await chart.page().mouse.move(x - 20, y);
  await chart.page().mouse.move(x, y, { steps: 4 });
}
