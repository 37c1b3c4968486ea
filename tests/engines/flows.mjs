// The flows a new user goes through, written once for every engine (see drivers.mjs).
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rows } from '../support/rows.mjs';
import { watchForSheets } from '../support/sheets.mjs';
import { en } from '../support/texts.mjs';
import { VERSION_NOTICE_SEEN } from '../support/version.mjs';
import { named } from './drivers.mjs';

const SECTION = '[data-testid="section-page"]';
const route = (name) => `[data-route="${name}"]`;
const button = (text, within) => ({ css: 'button, [role="button"]', text, within });
const field = (label, within) => ({ css: 'input', text: label, within });

/** The storage the app reports: on disk, or in memory only (and then warned about). */
export const storageState = (app) => app.evaluate(async () => ((await window.__lumo.sql.database).persistent ? 'disk' : 'memory'));

/** The careers stored, by their names. */
const careerNames = (app) => app.evaluate(async () => (await window.__lumo.sql.getPlayerPersons()).map((p) => p.name));

/**
 * Which home screen the app settles on: 'career' (a section of the active career), 'first run',
 * 'already open' (in another tab) or 'failed' (the start-up error page).
 */
const homeScreen = named('wait for the home screen', (app) =>
  app.waitFor(
    ([section, startText, lockedText]) => {
      const visible = (el) => !!el?.getClientRects().length;
      if (visible(document.querySelector(section))) return 'career';
      if ([...document.querySelectorAll('[role="alert"]')].some((a) => a.textContent.includes(lockedText))) return 'already open';
      if (visible(document.querySelector('main > [role="alert"]'))) return 'failed';
      if ([...document.querySelectorAll('button')].some((b) => b.textContent.includes(startText))) return 'first run';
      return null;
    },
    [SECTION, en('initialPage', 'startNewPlayerCareer'), en('settings', 'openInAnotherTab')],
    { what: 'a home screen', timeout: 20000 },
  ),
);

/** What a start shows of the stored data: its home screen, where the data is kept, and the careers. */
export async function storedData(app) {
  const home = await homeScreen(app);
  if (home !== 'career' && home !== 'first run') return { home };
  return { home, storage: await storageState(app), careers: await careerNames(app) };
}

/** The app's standing notices (memory-only warning, refused persistence), by their texts. */
export const standingNotices = (app) => app.evaluate(() => [...document.querySelectorAll('.MuiAlert-message')].map((e) => e.textContent));

/** Opens the app as a new user first meets it: its one-time notice and tour are still to come. */
export const openFresh = named('open the app', (app) => app.open());

const versionNotice = en('rootPage', 'versionSnackBarMessage').split('{}')[0];

/**
 * The new-version notice that the first home screen with a career shows: read and waited out, as a
 * user does (it has no close button and may lie over the buttons at the bottom).
 */
const waitOutVersionNotice = named('wait out the new-version notice', async (app) => {
  await app.waitForText(versionNotice);
  await app.waitFor((t) => !document.body.innerText.includes(t), versionNotice, { what: 'the new-version notice to go' });
});

/** The guided tour of the add-match page, step by step with its next button, as a first-time user. */
const followTour = named('follow the guided tour', async (app) => {
  await shown(app, '.driver-popover');
  for (let i = 0; i < 10 && (await app.evaluate(() => !!document.querySelector('.driver-popover'))); i++) {
    const step = await app.evaluate(() => document.querySelector('.driver-popover-description')?.textContent);
    await app.click({ css: '.driver-popover-next-btn' });
    await app.waitFor((t) => document.querySelector('.driver-popover-description')?.textContent !== t, step, { what: 'the next step of the tour' });
  }
  await gone(app, '.driver-popover');
});

async function openGroup(app, pickerRoute, name) {
  await app.click(button(name, pickerRoute));
  await app.waitFor(([r, n]) => [...document.querySelectorAll(`${r} .MuiAccordion-root`)].some((a) => a.querySelector('.MuiCollapse-entered') && a.textContent.startsWith(n)), [pickerRoute, name], { what: `group ${name}` });
}

async function pickDay(app, day, months = 0) {
  for (let i = 0; i < months; i++) await app.click({ css: '[role="dialog"] button', text: 'Next month' });
  // Month pages slide; the day is picked once only the last page is left.
  await app.waitFor((d) => [...document.querySelectorAll('[role="dialog"] [role="gridcell"]')].filter((c) => c.textContent === d).length === 1, String(day), { what: `day ${day}` });
  await app.click({ css: '[role="dialog"] [role="gridcell"]', text: String(day) });
  await app.click(button(en('common', 'ok'), '[role="dialog"]'));
  // The closed drawer stays in the page, hidden.
  await app.waitFor(() => [...document.querySelectorAll('[role="dialog"]')].every((d) => getComputedStyle(d).visibility === 'hidden'), undefined, { what: 'the calendar to close' });
}

/** Closes a storage warning at the top of the home screen by its close button, as the user does. */
export const closeNotice = named((app, text) => `close the notice "${text}"`, async (app, text) => {
  await app.waitForText(text, '[data-testid="storage-warnings"] .MuiAlert-message');
  await app.click({ css: '.MuiAlert-root button', within: '[data-testid="storage-warnings"]' });
  await app.waitFor((t) => ![...document.querySelectorAll('.MuiAlert-message')].some((e) => e.textContent === t), text, { what: `the notice "${text}" to close` });
});

// The drawer stays in the page once drawn, hidden while closed: on screen is what has a box and is not hidden.
const gone = (app, selector) =>
  app.waitFor((s) => [...document.querySelectorAll(s)].every((e) => !e.getClientRects().length || getComputedStyle(e).visibility === 'hidden'), selector, { what: `${selector} to close` });
const shown = (app, selector) =>
  app.waitFor((s) => [...document.querySelectorAll(s)].some((e) => e.getClientRects().length && getComputedStyle(e).visibility !== 'hidden'), selector, { what: selector });

/** First run: a player career made through its form. */
export const createPlayerCareer = named('create a player career', async (app) => {
  await app.click(button(en('initialPage', 'startNewPlayerCareer')));
  const create = route('/createPlayerCareer');
  await app.fill(field(en('common', 'name'), create), 'Alex');
  await app.click(field(en('common', 'nationality'), create));
  await app.fill({ css: 'input', text: en('nationalities', 'searchNationality'), within: route('/selectNationality') }, 'Spain');
  await app.click(button('Spain', route('/selectNationality')));
  await app.click(field(en('positions', 'position'), create));
  await app.click({ ...button('Striker', route('/selectPosition')), contains: true });
  await app.click(field(en('teams', 'team'), create));
  await openGroup(app, route('/selectTeam'), 'Premier League');
  await app.click(button('Arsenal', route('/selectTeam')));
  await gone(app, route('/selectTeam'));
  await app.click(button(en('careers', 'startCareer'), create));
  await shown(app, SECTION);
  await waitOutVersionNotice(app);
});

/** A season from the first of this month to the 28th eleven months on, through the create page. */
export const createSeason = named('create a season', async (app) => {
  await app.click(button(en('seasons', 'createSeason'), SECTION));
  await shown(app, route('/createSeason'));
  await app.click({ css: 'input[data-field="start"]' });
  await pickDay(app, 1);
  await app.click({ css: 'input[data-field="end"]' });
  await pickDay(app, 28, 11);
  await app.click(button(en('common', 'save'), route('/createSeason')));
  await gone(app, route('/createSeason'));
});

/** A 2 - 0 win over Liverpool with two goals, through the add page. */
export const addWin = named('add a won match', async (app) => {
  await app.click(button(en('fixtures', 'addFixture'), SECTION));
  const add = route('/createPlayerFixture');
  await shown(app, add);
  await followTour(app);
  const increase = (group) => ({ css: `[role="group"][aria-label="${group}"] button[aria-label="${en('common', 'increase')}"]`, within: add });
  for (const group of [en('fixtures', 'ownScore'), en('fixtures', 'ownScore'), en('fixtures', 'goals'), en('fixtures', 'goals')]) await app.click(increase(group));
  await app.click(button(en('fixtures', 'opponent'), add));
  await openGroup(app, route('/selectTeam'), 'Premier League');
  await app.click(button('Liverpool', route('/selectTeam')));
  await gone(app, route('/selectTeam'));
  await app.click(field(en('tournaments', 'tournament'), add));
  await app.click(button('UEFA Champions League', route('/selectTournament')));
  await gone(app, route('/selectTournament'));
  await app.click(field(en('common', 'date'), add));
  await pickDay(app, 14);
  await app.click(button(en('common', 'save'), add));
  await gone(app, add);
});

/**
 * The back button closes what is open before the page under it: the drawer (the main page stays),
 * then the calendar of Create Season (the day picked before stays), then the page itself.
 */
export const backClosesWhatIsOpen = named('close the drawer and a calendar with back', async (app) => {
  await app.click(button(en('common', 'openMenu'), SECTION));
  await shown(app, '[data-testid="drawer-header"]');
  await app.back();
  await app.waitFor(() => [...document.querySelectorAll('.MuiDrawer-modal')].every((m) => getComputedStyle(m).visibility === 'hidden'), undefined, { what: 'the drawer to close' });
  await shown(app, SECTION);
  await app.click(button(en('seasons', 'createSeason'), SECTION));
  await shown(app, route('/createSeason'));
  await app.click({ css: 'input[data-field="start"]' });
  await pickDay(app, 1);
  const start = () => app.evaluate(() => document.querySelector('input[data-field="start"]')?.value);
  const picked = await start();
  assert.notEqual(picked, '');
  await app.click({ css: 'input[data-field="end"]' });
  await shown(app, '[role="dialog"]');
  await app.back();
  await app.waitFor(() => [...document.querySelectorAll('[role="dialog"]')].every((d) => getComputedStyle(d).visibility === 'hidden'), undefined, { what: 'the calendar to close' });
  assert.equal(await start(), picked);
  await app.back();
  await gone(app, route('/createSeason'));
  await shown(app, SECTION);
});

/**
 * A club picked on a page opened from the club sheet of Create Manager Career: the sheet does not
 * come back, not even for a frame, and a tap right after the pick lands on the form.
 */
export const sheetStaysAwayAfterPick = named('pick a club from the club sheet and tap on at once', async (app) => {
  await app.click(button(en('common', 'openMenu'), SECTION));
  await app.click(button(en('rootPage', 'goToManagerCareer'), '.MuiDrawer-modal'));
  const create = route('/createManagerCareer');
  await shown(app, create);
  // The drawer slides away under the new page; until it is gone, it takes the taps.
  await gone(app, '.MuiDrawer-modal');
  await app.click(field(en('common', 'team'), create));
  await app.click({ css: '[role="menuitem"]', text: en('teams', 'selectRealTeam') });
  await shown(app, route('/selectTeam'));
  // The sheet slides away over the picker; until it is gone, it takes the taps.
  await gone(app, '.MuiDrawer-modal');
  await openGroup(app, route('/selectTeam'), 'Premier League');
  await app.evaluate(watchForSheets);
  await app.click(button('Arsenal', route('/selectTeam')));
  await app.click(field(en('common', 'nationality'), create));
  await shown(app, route('/selectNationality'));
  const clubShown = ([c, label]) => [...document.querySelectorAll(`${c} input`)].some((i) => i.labels?.[0]?.textContent?.trim() === label && i.value === 'Arsenal');
  await app.waitFor(clubShown, [create, en('common', 'team')], { what: 'the club in the form' });
  await app.evaluate(() => new Promise(requestAnimationFrame));
  assert.equal(await app.evaluate(() => window.__sheetsShown), 0, 'the sheet came back after the pick');
});

/** What the fixtures grid and the career statistics show of the season. */
/** The home screen has been still for a moment: a picture of it is kept for the next start. */
export const startPictureKept = named('wait for the picture of the home screen to be kept', (app) =>
  app.waitFor(() => localStorage.getItem('startPicture') !== null, undefined, { what: 'the picture of the home screen' }),
);

/** A returning start showed the home screen's picture, and it has given way to the app's own rows. */
export const startPictureGaveWay = named('see the start picture give way to the rows', (app) =>
  app.waitFor(
    () => performance.getEntriesByName('start picture shown').length === 1 && !document.querySelector('[data-start-picture]') && document.querySelectorAll('#root [role="row"][data-row-id]').length > 0,
    undefined,
    { what: 'the start picture, then the rows' },
  ),
);

export const seasonOnScreen = named('read the season off the screen', async (app) => {
  await app.waitFor(() => !!document.querySelector('[data-testid="section-page"] [role="grid"] [data-row-id]'), undefined, { what: 'a match row' });
  const fixtures = await app.evaluate(() => ({
    rows: document.querySelectorAll('[data-testid="section-page"] [role="grid"] [data-row-id]').length,
    summary: document.querySelector('[data-summary-row="summary"]')?.innerText.trim(),
    opponent: document.querySelector('[role="grid"] [data-row-id] [data-column="opponent"]')?.innerText.trim(),
  }));
  await openSection(app, 2);
  await app.waitFor(() => !!document.querySelector('[data-page-index="2"] [role="grid"] [data-row-id] [data-column="totalGoals"]'), undefined, { what: 'statistics' });
  const stats = await app.evaluate(() => {
    const cell = (c) => document.querySelector(`[data-page-index="2"] [role="grid"] [data-row-id] [data-column="${c}"]`)?.innerText.trim();
    return { matches: cell('totalMatches'), goals: cell('totalGoals'), wins: cell('winsPercentage') };
  });
  await openSection(app, 0);
  return { fixtures, stats };
});

export const expectedSeason = {
  fixtures: { rows: 1, summary: 'Played-1, Total-1 W-1 L-0 D-0', opponent: 'Liverpool' },
  stats: { matches: '1', goals: '2', wins: '100.0' },
};

export const openSection = named((app, index) => `open section ${index}`, async (app, index) => {
  await app.click(button(en('common', 'openMenu'), SECTION));
  await shown(app, '[data-testid="drawer-header"]');
  await app.click({ css: `[data-section-index="${index}"]` });
  // Closed, it stays in the page, hidden.
  await app.waitFor(() => [...document.querySelectorAll('.MuiDrawer-modal')].every((m) => getComputedStyle(m).visibility === 'hidden'), undefined, { what: 'the drawer to close' });
  await shown(app, `${SECTION}[data-page-index="${index}"]`);
});

/**
 * A manager career with a season, its first squad and one player on the bench, stored by the app's
 * own operations; then the home screen is built on it (without a reload, which memory-only storage
 * would not survive).
 */
export const seedManagerWithBenchPlayer = named('store a manager career with a bench player', async (app) => {
  const stored = {
    boss: rows.manager({ id: 'm1' }),
    season: rows.season('s1', 'm1', 2024),
    player: rows.ownPlayer({ id: 'p1', name: 'Bench Boy', overall: 70, potential: 80, birthdate: '2004-01-01T00:00:00.000', foot: 'right' }),
    place: rows.squadPlace({ id: 't1', playerId: 'p1', x: 0, y: null, overall: 70, isBench: 1 }),
    noticeSeen: VERSION_NOTICE_SEEN,
  };
  await app.evaluate(async ({ boss, season, player, place, noticeSeen }) => {
    const sql = window.__lumo.sql;
    const db = await sql.database;
    await db.insert('Persons', boss);
    await db.insert('Seasons', season);
    await sql.createBaseSeasonSquad({ id: 's1' }, 'm1');
    await db.insert('CustomCreatedPlayer', player);
    await db.insert('TeamPlayer', place);
    await sql.createDefaultSettingsIfNeeded();
    await sql.setActivePersonId('m1');
    // These flows are about dragging: the new-version notice, taken as seen, would lie over the bench for its six seconds.
    localStorage.setItem(noticeSeen, 'true');
    window.__lumo.stateNotifier.rebuildApp?.();
  }, stored);
  await shown(app, SECTION);
});

export const benchPlayerPlace = (app) =>
  app.evaluate(async () => (await (await window.__lumo.sql.database).rawQuery("SELECT x, y, isBench FROM TeamPlayer WHERE playerId = 'p1'"))[0]);

/** Opens the squad page and drags the bench player onto the pitch's middle-left spot. */
export const dragBenchPlayerToPitch = named('drag the bench player onto the pitch', async (app) => {
  await openSection(app, 1);
  await app.waitForText('Bench Boy', SECTION);
  // What the drag tells a screen reader: the place it is over (a place with a tile shows no highlight).
  const overTheSpot = () => [...document.querySelectorAll('[aria-live]')].some((e) => e.textContent.endsWith('over droppable area pitch:2:0.'));
  await app.drag({ css: '[data-bench-slot="0"]', within: SECTION }, { css: '[data-cell="2,0"]', within: SECTION }, overTheSpot);
  await app.waitFor(() => document.querySelector('[data-cell="2,0"]')?.innerText.includes('Bench Boy'), undefined, { what: 'the player on the pitch' });
});

export const playerOnPitchShown = (app) => app.waitFor(() => document.querySelector('[data-testid="section-page"] [data-cell="2,0"]')?.innerText.includes('Bench Boy'), undefined, { what: 'the player on the pitch' });

async function openTools(app) {
  await app.evaluate(() => void window.__lumo.navigation.pushNamed('/settings'));
  await app.click(button(en('settings', 'tools'), route('/settings')));
  await shown(app, route('/toolsPage'));
}


/**
 * Shares a backup where the engine has no Web Share: the file is downloaded and the mail program
 * opened with the backup's subject. Then the career is renamed and the downloaded file restored.
 */
export const backupAndRestore = named('share a backup and restore it', async (app) => {
  await openTools(app);
  assert.equal(await app.evaluate(() => typeof navigator.canShare), 'undefined', 'no Web Share in this engine');
  await app.click(button(en('settings', 'shareBackup'), route('/toolsPage')));
  const download = await app.waitFor(() => window.__engine.downloads[0]?.text && window.__engine.downloads[0], undefined, { what: 'the download' });
  assert.equal(download.name, 'backup.txt');
  assert.equal(download.text, await app.evaluate(() => window.__lumo.files.readText('backups/backup')));
  const mail = new URL(await app.waitFor(() => window.__engine.mailLinks[0], undefined, { what: 'the mail link' }));
  assert.equal(mail.searchParams.get('subject'), 'Football Vantlo Backup');

  await app.evaluate(async () => (await window.__lumo.sql.database).update('Persons', { name: 'Renamed' }));
  assert.deepEqual(await careerNames(app), ['Renamed']);
  const file = join(tmpdir(), `backup-${app.engine}-${process.pid}.txt`);
  writeFileSync(file, download.text);
  await app.click(button(en('settings', 'restoreBackup'), route('/toolsPage')));
  await app.click(button(en('common', 'ok'), '[role="dialog"]'));
  await app.setPickedFile(file);
  await app.waitForText(en('settings', 'restoreBackupSuccess'), '[role="status"]');
  assert.deepEqual(await careerNames(app), ['Alex']);
});
