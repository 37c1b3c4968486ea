/*
 * Drives the app in a browser to check what back, the keyboard and quick taps do to overlays and
 * pushed pages. `appWith` and `appOn` seed a new app for each test, and lists of cases supply the
 * step that opens a surface, which loops turn into one test a case. The checks read the focused
 * element, what is visible, and where the history ends up. Cases that act before an opening or
 * closing has finished do so on purpose, so a wait added there would take away what they test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { watchForSheets } from '../support/sheets.mjs';
import { en, openGroup, openSection, query, route, sectionPage as section, seededApp } from './helpers.mjs';

const browser = useBrowser();

/**
 * The careers `kinds` names ('player', 'manager'), each with its first career-path item and the
 * season 2024/25 (the manager's with its first squad); the first one named is active. Then a restart.
 */
function appWith(...kinds) {
  return appOn({}, ...kinds);
}

/** As `appWith`, in a browser context made with `newApp`'s options. */
function appOn(newApp, ...kinds) {
  // `kinds` reaches the callback through `arg`, because the callback runs in the page and cannot
  // see this function's variables. The clock is set to January 2025, inside the seeded season.
  return seededApp(
    browser,
    async (kinds) => {
      const sql = window.__lumo.sql;
      const db = await sql.database;
      const at = '2024-07-01T10:00:00.000';
      const start = '2024-07-01T00:00:00.000';
      // Only a player has a position; for a manager it is null.
      const person = (id, name, category) => ({
        id, name, category, lumoVersion: 'FC25', positionId: category === 'player' ? '25' : null, leagueId: '13', teamId: '8-1',
        nationalityId: '45', realPlayerId: null, nationalCoachingTeamId: null, createdAt: at, updatedAt: at,
      });
      for (const kind of kinds) {
        // Ids are fixed for each kind, 'p1' with season 's-p1' and 'm1' with 's-m1', so naming one
        // kind twice would insert the same ids twice.
        const id = kind === 'player' ? 'p1' : 'm1';
        await db.insert('Persons', person(id, kind === 'player' ? 'Alex' : 'Boss', kind));
        await db.insert('Seasons', { id: `s-${id}`, personId: id, startDate: start, endDate: '2025-06-30T00:00:00.000' });
        if (kind === 'player') {
          // The only career-path item of the player; the row test for the career path relies on
          // its being the initial one, which may not be removed.
          await db.insert('PlayerTransferItem', {
            id: 'start-p1', transferDate: start, personId: id, lumoVersion: 'FC25', fromTeamId: null, fromLeagueId: null,
            toTeamId: '8-1', toLeagueId: '13', weeklyWage: null, yearlyWage: null, type: 'startCareer', overall: null,
          });
        } else {
          await db.insert('ManagerCareerHistoryItem', {
            id: 'start-m1', date: start, personId: id, lumoVersion: 'FC25', fromTeamId: null, fromLeagueId: null, toTeamId: '8-1', toLeagueId: '13',
            weeklyWage: null, yearlyWage: null, nationalTeamId: null, type: 'startCareer',
          });
          // Needs the season inserted above. The squad tests open bench slot 0 of this squad.
          await sql.createBaseSeasonSquad({ id: `s-${id}` }, id);
        }
      }
      await sql.createDefaultSettingsIfNeeded();
      // Decides which career's sections the test starts in.
      await sql.setActivePersonId(kinds[0] === 'player' ? 'p1' : 'm1');
    },
    { arg: kinds, time: new Date('2025-01-15T10:00:00'), newApp },
  );
}

// Node.compareDocumentPosition's answers: the other node stands before, or around.
const POSITION = { preceding: 2, contains: 8 };

/**
 * Found by its English name, so the helpers here work only while the app runs in English.
 */
const menuButton = (page) => section(page).getByRole('button', { name: en('common', 'openMenu') });
const dialog = (page) => page.getByRole('dialog');

/**
 * Waits for the header to show, not for the focus to move in; the tests of a drawer just opened
 * handle that themselves.
 */
async function openDrawer(page) {
  await menuButton(page).click();
  await page.getByTestId('drawer-header').waitFor();
}

/** Pushes a page from the fixtures section's app bar and waits for it. */
async function fromFixturesBar(page, buttonName, routeName) {
  await section(page).getByRole('button', { name: buttonName }).click();
  await route(page, routeName).waitFor();
  return route(page, routeName);
}

/** Opens an add-match page from the fixtures section and follows its guided tour to the end, as a first-time user. */
async function addMatchPage(page, routeName) {
  // The tour stands over the form on a first visit, so its steps have to be clicked away before a
  // field can be used.
  const add = await fromFixturesBar(page, en('fixtures', 'addFixture'), routeName);
  const popover = page.locator('.driver-popover');
  await popover.waitFor();
  // Stops when the popover is gone, or after ten steps so that a tour that never ends cannot hang
  // the test; the wait below the loop then fails.
  for (let i = 0; i < 10 && (await popover.count()); i++) {
    const step = await page.locator('.driver-popover-description').textContent();
    await page.locator('.driver-popover-next-btn').click();
    // Without this wait the next round could read the old step and click twice. When the last step
    // closes the popover the text is `undefined`, which also differs from the step's text.
    await page.waitForFunction((t) => document.querySelector('.driver-popover-description')?.textContent !== t, step);
  }
  await popover.waitFor({ state: 'detached' });
  return add;
}

/** Presses Tab until `target` holds the focus; fails when it never comes. */
async function tabTo(page, target) {
  for (let i = 0; i < 40; i++) {
    // Tested before each press, so a control that already has the focus gets no key, and one
    // reached with the 39th press still counts.
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  assert.fail('Tab never reached the control');
}

/**
 * Each overlay: what opens it on a fresh app, the overlay itself, and the pushed page it stands on
 * (none: the main page).
 */
const overlays = [
  {
    name: 'the drawer',
    kinds: ['player'],
    // Each `open` returns the locator whose hiding proves that the overlay closed; for the drawer
    // that is its header.
    async open(page) {
      await openDrawer(page);
      return page.getByTestId('drawer-header');
    },
  },
  {
    name: 'the fixtures speed dial',
    kinds: ['player'],
    // An action inside the dial is returned, as its showing and hiding tell whether the dial is
    // open.
    async open(page) {
      await section(page).getByRole('button', { name: en('fixtures', 'fixturesActions') }).click();
      const action = page.getByRole('menuitem', { name: en('fixtures', 'calendarView') });
      await action.waitFor();
      return action;
    },
  },
  {
    name: 'the career path filter sheet',
    kinds: ['player'],
    async open(page) {
      await openSection(page, 1);
      await section(page).getByRole('button', { name: en('common', 'filters') }).click();
      return page.getByRole('dialog', { name: en('common', 'filters') });
    },
  },
  {
    name: 'the statistics filter sheet',
    kinds: ['player'],
    async open(page) {
      await openSection(page, 2);
      await section(page).getByRole('button', { name: en('common', 'filters') }).click();
      return page.getByTestId('season-statistics-filter');
    },
  },
  {
    name: 'the trophy filter sheet',
    kinds: ['player'],
    async open(page) {
      await openSection(page, 6);
      await section(page).getByRole('button', { name: en('common', 'filters') }).click();
      return page.getByRole('dialog', { name: en('common', 'filters') });
    },
  },
  {
    name: 'the squad action sheet',
    kinds: ['manager'],
    // Uses a bench slot of the squad made by the seed, hence the manager's career.
    async open(page) {
      await openSection(page, 1);
      await section(page).locator('[data-bench-slot="0"]').getByRole('button').click();
      return page.getByRole('menu');
    },
  },
  {
    name: 'a confirm dialog',
    kinds: ['player'],
    route: '/toolsPage',
    // Three levels deep: drawer, settings, tools. Back has to close the dialog alone and leave
    // '/toolsPage' standing, which is what `route` says.
    async open(page) {
      await openDrawer(page);
      await page.getByRole('button', { name: en('settings', 'settings') }).click();
      await route(page, '/settings').getByRole('button', { name: en('settings', 'tools') }).click();
      await route(page, '/toolsPage').getByRole('button', { name: en('settings', 'restoreBackup') }).click();
      await dialog(page).getByText(en('settings', 'restoreBackupConfirmation')).waitFor();
      return dialog(page);
    },
  },
  {
    name: 'the location menu of Add Fixture',
    kinds: ['player'],
    route: '/createPlayerFixture',
    // Follows the tour to its end first; otherwise back would close the tour and not the menu.
    async open(page) {
      const add = await addMatchPage(page, '/createPlayerFixture');
      await add.getByLabel(en('fixtures', 'location')).click();
      return page.getByRole('menu');
    },
  },
  {
    name: 'the guided tour of Add Fixture',
    kinds: ['player'],
    route: '/createPlayerFixture',
    // Opens the page without following the tour, since here the tour is itself the overlay that
    // back must close.
    async open(page) {
      await fromFixturesBar(page, en('fixtures', 'addFixture'), '/createPlayerFixture');
      return page.locator('.driver-popover');
    },
  },
  {
    name: 'the date dialog of Add Fixture',
    kinds: ['player'],
    route: '/createPlayerFixture',
    async open(page) {
      const add = await addMatchPage(page, '/createPlayerFixture');
      await add.getByLabel(en('common', 'date')).click();
      return dialog(page);
    },
  },
  {
    name: 'the club sheet of Create Manager Career',
    kinds: ['player'],
    route: '/createManagerCareer',
    // Only a player's career is seeded, so the button for the manager's career leads to the page
    // that creates one.
    async open(page) {
      await openDrawer(page);
      await page.getByRole('button', { name: en('rootPage', 'goToManagerCareer') }).click();
      await route(page, '/createManagerCareer').getByLabel(en('common', 'team'), { exact: true }).click();
      return page.getByRole('menu');
    },
  },
  {
    name: 'the date dialog of Create Season, which keeps the day picked before',
    kinds: ['player'],
    route: '/createSeason',
    async open(page) {
      const list = await fromFixturesBar(page, en('seasons', 'selectSeason'), '/selectSeason');
      await list.getByRole('button', { name: en('seasons', 'createSeason') }).click();
      const create = route(page, '/createSeason');
      await create.locator('input[data-field="start"]').click();
      // Accepts the day the dialog offers, so the start field holds a value before the end field's
      // dialog opens.
      await dialog(page).getByRole('button', { name: en('common', 'ok') }).click();
      await dialog(page).waitFor({ state: 'hidden' });
      // Kept on the entry itself for `after`. Both are methods called on the entry, which `this`
      // needs; arrow functions or a detached call would lose it.
      this.picked = await create.locator('input[data-field="start"]').inputValue();
      assert.notEqual(this.picked, '');
      await create.locator('input[data-field="end"]').click();
      return dialog(page);
    },
    // Runs once back has closed the end date's dialog: the start date must still be the one
    // picked, so closing a dialog may not reset the form.
    async after(page) {
      assert.equal(await route(page, '/createSeason').locator('input[data-field="start"]').inputValue(), this.picked);
    },
  },
];

describe('a page pushed over the home screen', () => {
  it('leaves the home screen no room and no key, and back finds it at work', async () => {
    const { context, page, errors } = await appWith('player');
    const list = await fromFixturesBar(page, en('seasons', 'selectSeason'), '/selectSeason');
    // A top edge at 0 means that the home screen takes up no height above the pushed page.
    assert.equal((await list.boundingBox()).y, 0, 'the pushed page starts below the home screen');
    assert.equal(await page.locator('[data-testid="section-page"] header button').first().isVisible(), false);
    // Twelve presses move through the pushed page's controls, and after each one the focus must
    // lie outside the home screen, which is still in the document.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const home = page.locator('[data-testid="section-page"]');
      assert.equal(await home.evaluate((el) => el.contains(document.activeElement)), false, `Tab ${i + 1} reached the home screen`);
    }
    await page.goBack();
    await list.waitFor({ state: 'detached' });
    // The drawer opening proves that the home screen takes clicks again, not just that it is
    // visible.
    await menuButton(page).click();
    await page.getByTestId('drawer-header').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('back closes what is open first', () => {
  for (const overlay of overlays) {
    it(`over ${overlay.name}: back closes it and keeps the page, a second back goes on`, async () => {
      const { context, page, errors } = await appWith(...overlay.kinds);
      // Called on the entry, as one of them keeps a value on `this` between `open` and `after`.
      const surface = await overlay.open(page);
      await surface.waitFor();
      await page.goBack();
      // 'hidden' is met both by an overlay taken out of the document and by one that stays there
      // unseen, as the drawer does.
      await surface.waitFor({ state: 'hidden' });
      if (overlay.route) assert.ok(await route(page, overlay.route).isVisible(), 'the page stays');
      else assert.ok(await section(page).isVisible(), 'the main page stays');
      // Most entries have no `after`. It has to run before the second back, which takes the page
      // away.
      await overlay.after?.(page);
      // With a pushed page the second back must remove that page. On the main page nothing of the
      // app is left to go back to, so the browser lands on 'about:blank'.
      await page.goBack();
      if (overlay.route) await route(page, overlay.route).waitFor({ state: 'detached' });
      else assert.equal(page.url(), 'about:blank', 'the second back leaves the app');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a page pushed from the drawer pops first, then the drawer closes, then back leaves the app', async () => {
    const { context, page } = await appWith('player');
    await openDrawer(page);
    await page.getByRole('button', { name: en('settings', 'settings') }).click();
    await route(page, '/settings').waitFor();
    await page.goBack();
    await route(page, '/settings').waitFor({ state: 'detached' });
    // The drawer was open when the settings were pushed and must show again once they are gone, so
    // back is needed three times: page, drawer, app.
    await page.getByTestId('drawer-header').waitFor();
    await page.goBack();
    await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
    assert.ok(await section(page).isVisible(), 'the main page stays');
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
    await context.close();
  });
});

/** Each date field of the forms: how its page opens, and the field. */
const dateFields = [
  {
    name: 'Add Fixture (player)',
    kinds: ['player'],
    // The tour is followed to its end first, because the calendar keys have to reach the date
    // field and not the popover.
    async open(page) {
      return (await addMatchPage(page, '/createPlayerFixture')).getByLabel(en('common', 'date'));
    },
  },
  {
    name: 'Add Fixture (manager)',
    kinds: ['manager'],
    async open(page) {
      return (await addMatchPage(page, '/createManagerFixture')).getByLabel(en('common', 'date'));
    },
  },
  {
    name: 'a new career-path item (player)',
    kinds: ['player'],
    async open(page) {
      await openSection(page, 1);
      await section(page).getByRole('button', { name: en('history', 'createItem') }).click();
      return route(page, '/createPlayerHistoryItem').getByLabel(en('common', 'date'));
    },
  },
  {
    name: 'a new career-path item (manager)',
    kinds: ['manager'],
    async open(page) {
      await openSection(page, 3);
      await section(page).getByRole('button', { name: en('history', 'createItem') }).click();
      return route(page, '/createManagerHistoryItem').getByLabel(en('common', 'date'));
    },
  },
  {
    name: 'a new transfer',
    kinds: ['manager'],
    // The transfer form is two pushes deep, from the season's transfers through the list.
    // '/creteTeamTransfer' has to match the registered route name letter for letter.
    async open(page) {
      await openSection(page, 2);
      await section(page).getByTestId('season-transfers').click();
      await route(page, '/transfersList').getByRole('button', { name: en('teams', 'addTransfer') }).click();
      return route(page, '/creteTeamTransfer').getByLabel(en('common', 'date'));
    },
  },
  {
    name: 'a new trophy',
    kinds: ['player'],
    // This form labels its date with a text of its own, `dateOpt`, so the common date label would
    // not find it.
    async open(page) {
      await openSection(page, 6);
      await section(page).getByRole('button', { name: en('trophies', 'addTrophy') }).click();
      return route(page, '/addTrophy').getByLabel(en('trophies', 'dateOpt'));
    },
  },
];

describe('every action is in reach of the keyboard', () => {
  for (const field of dateFields) {
    it(`the date field of ${field.name} opens its calendar with Enter, Space and Alt+Down`, async () => {
      const { context, page, errors } = await appWith(...field.kinds);
      const input = await field.open(page);
      // The three keys share one app, so each round has to end with the calendar closed and taken
      // out of the document before the next begins.
      for (const key of ['Enter', ' ', 'Alt+ArrowDown']) {
        // Set again each round, because the round before ended with Shift+Tab away from the field.
        await input.focus();
        await page.keyboard.press(key);
        // The OK button stands for an open calendar; pressing Escape before it shows could miss
        // the dialog.
        await dialog(page).getByRole('button', { name: en('common', 'ok') }).waitFor();
        await page.keyboard.press('Escape');
        await dialog(page).waitFor({ state: 'detached' });
        // The form may let go of the focus after its calendar (as on a phone), in a task of its own
        // queued at the closing; once that has run, the keyboard goes on from the field.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
        await page.keyboard.press('Shift+Tab');
        // The answer is a bit mask. An earlier sibling control gives 2 and passes; the body, which
        // both precedes and contains the field, gives 2 + 8 = 10 and fails. That tells a real step
        // back from a focus that was lost.
        const before = await input.evaluate((el) => el.compareDocumentPosition(document.activeElement));
        assert.equal(before & (POSITION.preceding | POSITION.contains), POSITION.preceding, `Shift+Tab goes back from the field (${key})`);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  /** Each list whose rows slide open on their actions: how it opens, its row, and what the row's menu offers. */
  const rowLists = [
    {
      name: 'the season list',
      // `entries` lists the row menu in its order, with removal last, because the test clicks the
      // last entry and then waits for what `expect` describes.
      async open(page) {
        return (await fromFixturesBar(page, en('seasons', 'selectSeason'), '/selectSeason')).locator('li').first();
      },
      entries: [en('common', 'remove')],
      expect: (page) => dialog(page).getByText(en('seasons', 'removeSeasonConfirmation')),
    },
    {
      name: 'the player career list',
      // The row is picked by the seeded name 'Alex', the only career there, so its removal is
      // refused with a message.
      async open(page) {
        await openDrawer(page);
        await page.getByRole('button', { name: en('rootPage', 'changePlayer') }).click();
        return route(page, '/selectPlayerCareer').locator('li').filter({ hasText: 'Alex' });
      },
      entries: [en('careers', 'editPlayerCareer'), en('careers', 'removePlayerCareer')],
      // The one career left may not go.
      expect: (page) => dialog(page).getByText(en('careers', 'oneCareerIsRequired')),
    },
    {
      name: 'the career path',
      // The first row is the seeded start of the career, so choosing to remove it brings up the
      // refusal and not a confirmation.
      async open(page) {
        await openSection(page, 1);
        return section(page).locator('li').first();
      },
      entries: [en('common', 'remove')],
      expect: (page) => dialog(page).getByText(en('history', 'cannotDeleteInitialItemMessage')),
    },
  ];

  for (const list of rowLists) {
    it(`the row actions of ${list.name} are a menu button away with Tab and Enter, and with a click`, async () => {
      const { context, page, errors } = await appWith('player');
      const row = await list.open(page);
      const more = row.getByRole('button', { name: en('common', 'more') });
      await more.waitFor();
      // Reaches the button with Tab alone, which fails if it can be used only after the row has
      // been slid open.
      await tabTo(page, more);
      await page.keyboard.press('Enter');
      const menu = page.getByRole('menu');
      assert.deepEqual(await menu.getByRole('menuitem').allInnerTexts(), list.entries);
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'hidden' });
      // Read at once and without a retry, so the menu has to be hidden first and the focus already
      // returned by then.
      assert.ok(await more.evaluate((el) => el === document.activeElement), 'the focus is back on the menu button');
      await more.click();
      // The same `menu` locator serves both openings, as a locator is looked up anew at each use.
      await menu.getByRole('menuitem', { name: list.entries.at(-1) }).click();
      await list.expect(page).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('Escape on the drawer gives the focus back to the menu button, also after a page pushed from it', async () => {
    const { context, page } = await appWith('player');
    // Gives the state at that moment and does not wait, so it is called only after the drawer has
    // been hidden.
    const isFocused = () => menuButton(page).evaluate((el) => el === document.activeElement);
    await openDrawer(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
    assert.ok(await isFocused(), 'after a plain opening');

    // The second opening covers the harder case: the focus moved to a drawer button and then to a
    // pushed page, and Escape must still bring it back to the menu button.
    await openDrawer(page);
    await page.getByRole('button', { name: en('settings', 'settings') }).click();
    await route(page, '/settings').waitFor();
    await page.goBack();
    await page.getByTestId('drawer-header').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
    assert.ok(await isFocused(), 'after a page pushed from the drawer');
    await context.close();
  });

  it('a section chosen in the drawer by keyboard gives the focus to its own menu button, once its code is in', async () => {
    const { context, page, errors } = await appWith('player');
    // Focus and Enter replace the click, so the whole way from the menu button to the section uses
    // only the keyboard.
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('drawer-header').waitFor();
    await tabTo(page, page.locator('[data-section-index="1"]'));
    await page.keyboard.press('Enter');
    await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
    await page.locator('[data-testid="section-page"][data-page-index="1"]').waitFor();
    await menuButton(page).waitFor();
    // The new section may take the focus a little after it appears, so this retries for up to 2
    // seconds; being dropped on the body or left in the drawer fails.
    await page.waitForFunction(() => document.activeElement?.matches('[data-testid="section-page"] header button'), null, { timeout: 2000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the drawer at once after its opening', () => {
  // Each acts without waiting for the drawer to have slid in, as fast fingers and keys do.
  const cases = [
    {
      name: 'a key pressed at once finds the focus in it, and Tab keeps it there',
      // Tab follows Enter without a wait, so it can arrive while the drawer is still sliding in.
      async act(page) {
        await menuButton(page).focus();
        await page.keyboard.press('Enter');
        await page.keyboard.press('Tab');
      },
      open: true,
    },
    // These two in the opening's own task, before the page has drawn anything for it.
    {
      name: 'Escape at once closes it for good',
      // Click and key are sent in one `evaluate`, so nothing can be drawn between them. The event
      // has to bubble to reach listeners above the button.
      async act(page) {
        await menuButton(page).evaluate((button) => {
          button.click();
          button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
        });
      },
      open: false,
    },
    {
      name: 'back at once closes it for good and keeps the page',
      // Going back before the drawer's history entry exists would leave the app, so one microtask
      // is let through first and no more.
      async act(page) {
        await menuButton(page).evaluate(async (button) => {
          button.click();
          // Its history entry is made at the end of the task.
          await Promise.resolve();
          history.back();
        });
      },
      open: false,
      pageIndex: '0',
    },
    {
      name: 'a section tapped at once closes it for good and shows the section',
      // The entry can be clicked at once because the drawer is already in the document, closed,
      // when the test begins.
      async act(page) {
        await menuButton(page).evaluate((button) => {
          button.click();
          document.querySelector('[data-section-index="1"]').click();
        });
      },
      open: false,
      pageIndex: '1',
    },
    {
      name: 'left alone, it takes the focus once it has slid in',
      // The plain case beside the hurried ones: no key follows, and the focus has to move in
      // unaided.
      async act(page) {
        await menuButton(page).click();
      },
      open: true,
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const { context, page, errors } = await appWith('player');
      // The drawer is drawn, closed, once the first section shows.
      await page.locator('[role="presentation"].MuiDrawer-root').waitFor({ state: 'attached' });
      await c.act(page);
      const drawer = page.getByRole('dialog', { name: en('rootPage', 'mainMenu') });
      // `open` says how the drawer must end up. When open, it has to hold the focus and keep it
      // through one more Tab; when closed, it must still be closed half a second later.
      if (c.open) {
        await drawer.waitFor();
        await page.waitForFunction(() => document.querySelector('[role="dialog"]')?.contains(document.activeElement));
        await page.keyboard.press('Tab');
        assert.ok(await drawer.evaluate((el) => el.contains(document.activeElement)), 'Tab left the drawer');
      } else {
        await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
        // Long enough for an opening left behind to have come.
        await page.waitForTimeout(500);
        assert.equal(await page.getByTestId('drawer-header').isVisible(), false, 'the drawer came back');
      }
      // The index is text because an attribute is read, and the test for it relies on that: '0'
      // counts as given, while the number 0 would skip the check.
      if (c.pageIndex) assert.equal(await page.locator('[data-testid="section-page"]').getAttribute('data-page-index'), c.pageIndex);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('a pick on a page opened from an action sheet', () => {
  /**
   * Each sheet: how its page opens and what it picks there (`watch` runs just before the pick); then
   * the control to tap at once, what that tap opens, and when the action's own work is done.
   */
  const sheets = [
    {
      name: 'the club sheet of Create Manager Career',
      kinds: ['player'],
      // The result is returned while the sheet's action may still be finishing, so that the test
      // can tap `next` in that gap.
      async pick(page, watch) {
        await openDrawer(page);
        await page.getByRole('button', { name: en('rootPage', 'goToManagerCareer') }).click();
        const form = route(page, '/createManagerCareer');
        await form.getByLabel(en('common', 'team'), { exact: true }).click();
        await page.getByRole('menuitem', { name: en('teams', 'selectRealTeam') }).click();
        await openGroup(route(page, '/selectTeam'), 'Premier League');
        // Called as late as possible, so the sheet that opened the picker is not counted as one
        // that came back.
        await watch();
        await route(page, '/selectTeam').getByRole('button', { name: 'Arsenal', exact: true }).click();
        await route(page, '/selectTeam').waitFor({ state: 'detached' });
        return {
          next: form.getByLabel(en('common', 'nationality')),
          opens: route(page, '/selectNationality'),
          // The action is finished when the picked club stands in the form's field.
          done: () => form.getByLabel(en('common', 'team'), { exact: true }).inputValue().then((club) => club === 'Arsenal'),
        };
      },
    },
    {
      name: 'the squad action sheet',
      kinds: ['manager'],
      async pick(page, watch) {
        const players = async () => (await query(page, 'SELECT count(*) AS n FROM TeamPlayer'))[0].n;
        // Counted before the pick, so `done` can tell a newly stored player from the squad made by
        // the seed.
        const before = await players();
        await openSection(page, 1);
        await section(page).locator('[data-bench-slot="0"]').getByRole('button').click();
        await page.getByRole('menuitem', { name: en('players', 'addRealPlayer') }).click();
        const picker = route(page, '/selectRealPlayer');
        await picker.locator('[data-player-row]').first().waitFor();
        await watch();
        await picker.locator('[data-player-row]').first().click();
        await picker.waitFor({ state: 'detached' });
        // The sheet closes once the new bench player is stored.
        return { next: menuButton(page), opens: page.getByTestId('drawer-header'), done: async () => (await players()) > before };
      },
    },
  ];

  for (const sheet of sheets) {
    it(`on ${sheet.name}: the sheet does not come back, and the next tap lands`, async () => {
      const { context, page, errors } = await appWith(...sheet.kinds);
      const { next, opens, done } = await sheet.pick(page, () => page.evaluate(watchForSheets));
      // A raw tap at once, with no wait for the spot to be free: as a finger that does not wait.
      const box = await next.boundingBox();
      // `mouse.click` presses at the coordinates whatever lies there, whereas a locator's click
      // would wait until the button is free. A sheet or backdrop left over the page would take the
      // tap, and `opens` would not appear.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await opens.waitFor({ timeout: 3000 });
      // Asks once a frame until the action has finished; counting the sheets sooner could miss one
      // that returns at its end.
      while (!(await done())) await page.evaluate(() => new Promise(requestAnimationFrame));
      // One more frame: what the end of the action draws is on the page.
      await page.evaluate(() => new Promise(requestAnimationFrame));
      assert.equal(await page.evaluate(() => window.__sheetsShown), 0, 'the sheet came back after the pick');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe("the menu button's touch ripple", () => {
  const cases = [
    {
      name: 'a mouse press shows it while held, and it fades once released',
      // Holds the button for 300 ms and wants the ripple still there, then releases; the shared
      // steps below check that it fades.
      async press(page, { x, y }) {
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.waitForFunction(() => window.__ripples.added === 1);
        await page.waitForTimeout(300);
        assert.equal(await page.evaluate(() => window.__ripples.now()), 1, 'gone while held');
        await page.mouse.up();
      },
    },
    {
      name: 'a tap shows it as the finger lifts, and it fades',
      newApp: { hasTouch: true },
      // The touchscreen works only in a context made with `hasTouch`, which this case passes as
      // `newApp`.
      async press(page, { x, y }) {
        await page.touchscreen.tap(x, y);
      },
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const { context, page, errors } = await appOn(c.newApp ?? {}, 'player');
      const box = await menuButton(page).evaluate((button) => {
        // Kept on `window` so the observer can go on writing to it while the test reads it between
        // steps. `added` counts ripples ever seen, `now` those present at the moment.
        const seen = { added: 0, covers: true, now: () => button.querySelectorAll('.MuiTouchRipple-ripple').length };
        window.__ripples = seen;
        const { width, height } = button.getBoundingClientRect();
        // An observer and not a poll, because a short ripple could come and go between two looks.
        // It watches the whole subtree, as the ripple may be nested inside the button.
        new MutationObserver((records) => {
          for (const node of records.flatMap((r) => [...r.addedNodes])) {
            if (!node.classList?.contains('MuiTouchRipple-ripple')) continue;
            seen.added++;
            // Centred on the button and round over all of it.
            const size = parseFloat(node.style.width);
            // Left and top give the ripple's corner, so half its size leads to the centre. In a 40
            // × 40 button, a ripple of 56 at -8, -8 has its centre at 20, 20, the middle, and
            // covers the button.
            const centre = [parseFloat(node.style.left) + size / 2, parseFloat(node.style.top) + size / 2];
            // `&&=` keeps a failure: once a ripple misses the centre or is too small, a later good
            // one cannot turn the result back. One pixel of rounding is allowed.
            seen.covers &&= size >= Math.max(width, height) && Math.abs(centre[0] - width / 2) <= 1 && Math.abs(centre[1] - height / 2) <= 1;
          }
        }).observe(button, { childList: true, subtree: true });
        const r = button.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      });
      await c.press(page, box);
      // Both halves are needed: no ripple on the button is also true before the first appears, and
      // `added` rules that out as well as a second one.
      await page.waitForFunction(() => window.__ripples.added === 1 && window.__ripples.now() === 0);
      assert.equal(await page.evaluate(() => window.__ripples.covers), true);
      // The press has to work as a press too, so the drawer opens besides the ripple.
      await page.getByTestId('drawer-header').waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
