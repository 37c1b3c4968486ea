/*
 * Checks geometry in a real browser: what a tap at a given point reaches, and whether texts,
 * tooltips and pictures keep inside their boxes. Each test starts its own app, in most cases
 * through a seed function that runs in the page and writes rows to the database before a reload.
 * It then sets a viewport, goes to a page by taps or through window.__lumo.navigation, and
 * measures with evaluate. Measuring does not wait for anything, so a waitFor or eventually has to
 * come first. Each test ends by asserting that the page threw no errors and by closing its
 * context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { APP_VERSION, en, eventually, route, sectionPage as section, openGroup, seededApp, startFirstCareer } from './helpers.mjs';
import { text } from '../support/texts.mjs';

/**
 * Called at module level, because it registers the before and after hooks that launch and close
 * Chromium. The browser exists only once those hooks have run, so newApp can be called inside a
 * test but not while the tests are being declared.
 */
const browser = useBrowser();

/**
 * Set after the app has loaded, since newApp opens its contexts at 412 by 915; the page lays
 * itself out again at this size.
 */
const PHONE = { width: 390, height: 844 };

/** The element a finger lands on at the centre of `locator`, and whether it is part of it. */
async function hitAtCentre(locator) {
  // The coordinates are CSS pixels of the viewport, the same ones page.mouse takes, so a caller
  // can click exactly the point that was tested.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    // Gives null for a point outside the viewport, which then counts as not inside. An element
    // contains itself, so hitting `el` directly counts as inside, as does hitting a child such as
    // an icon in a button.
    const top = document.elementFromPoint(x, y);
    // Only the first 80 characters of the covering element are kept, enough to name it in a
    // failure message.
    return { x, y, inside: !!top && el.contains(top), top: top?.outerHTML.slice(0, 80) ?? null };
  });
}

/**
 * Picked by its text, so a different status message on screen is not taken for it. The locator is
 * evaluated anew at each use and follows the notice when it moves.
 */
const versionNotice = (page) => page.getByRole('status').filter({ hasText: en('rootPage', 'versionSnackBarMessage').replace('{}', APP_VERSION) });

// A notice shows for 6 seconds; on a loaded machine the steps to the control under it can take longer,
// and then there is nothing left to cover it. These tests keep it up until they are done.
const NOTICE_MS = 6000;
/**
 * A string, so that it can serve both as an init script and through evaluate. The braces keep
 * `later` out of the page's global scope. Only a delay of exactly NOTICE_MS is stretched, to ten
 * minutes: 6000 becomes 600000, while 5999 passes unchanged. If the app's notice used another
 * delay, this would no longer hold it.
 */
const holdNoticesScript = `{
  const later = window.setTimeout;
  window.setTimeout = (fn, ms, ...rest) => later(fn, ms === ${NOTICE_MS} ? 600000 : ms, ...rest);
}`;
/**
 * seededApp calls prepare after the first load and before its reload. The init script therefore
 * takes effect in the reloaded document, ahead of the app's own code there.
 */
const holdNotices = { prepare: ({ context }) => context.addInitScript(holdNoticesScript) };

/** What a tap at the centre of each locator reaches is part of it: nothing lies over any of them. */
async function expectEachOnTop(named) {
  // The keys serve only to word the failure. The locators are measured one after another, so each
  // must already be on screen and at rest.
  for (const [name, locator] of Object.entries(named)) {
    const hit = await hitAtCentre(locator);
    assert.ok(hit.inside, `${name} is covered by ${hit.top}`);
  }
}

/** The floating button is what a tap at its centre reaches while the notice shows, and the tap works. */
async function expectReachableUnderNotice(page, button) {
  // The notice has to be up before anything is measured; without this wait the button would be
  // found uncovered simply because the notice had not come yet.
  await versionNotice(page).waitFor();
  await expectEachOnTop({ 'the button': button, 'the notice': versionNotice(page) });
  // A tap at a point: a locator click would wait until the button is uncovered.
  const hit = await hitAtCentre(button);
  // Only the tap is sent here. The caller proves that it worked, by waiting for the form to go
  // away and counting the stored rows.
  await page.mouse.click(hit.x, hit.y);
}

/**
 * Unlike the helper of the same name, this one opens the calendar itself, from the input marked
 * with `field`. It waits for the dialog to be hidden, so that a second call does not find the
 * closing calendar of the first.
 */
async function pickDay(page, field, day) {
  await page.locator(`input[data-field="${field}"]`).click();
  const dialog = page.getByRole('dialog');
  // The exact name matters: without it, day 1 would also match 10 to 19, 21 and 31.
  await dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
  await dialog.getByRole('button', { name: en('common', 'ok') }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** A player career with one season, stored while the new-version notice is still due. */
const seedCareerWithSeason = async () => {
  // The function is sent to the page as source text, so it can use nothing from this module, only
  // what window offers there.
  const sql = window.__lumo.sql;
  const db = await sql.database;
  // The id `p1` ties the rows together: the season below carries it as its person, and it is made
  // the active one at the end.
  await db.insert('Persons', window.__rows.player({ id: 'p1' }));
  await db.insert('Seasons', window.__rows.season('s1', 'p1', 2024));
  await sql.createDefaultSettingsIfNeeded();
  await sql.setActivePersonId('p1');
};

describe('a notice over floating buttons', () => {
  it('a first run, told that the browser may clear its data, reaches Save of the first season and the speed dial under the new-version notice', async () => {
    const { context, page, errors } = await browser.newApp();
    await page.evaluate(holdNoticesScript);
    await page.setViewportSize(PHONE);
    // A fixed date keeps the run independent of the day it is made on: the days 1 and 30 are
    // picked below, and a calendar standing on February would have no 30.
    await page.clock.setFixedTime(new Date('2024-07-10T10:00:00'));
    await startFirstCareer(page);
    await section(page).getByRole('button', { name: en('seasons', 'createSeason') }).click();
    const create = route(page, '/createSeason');
    await create.waitFor();
    await pickDay(page, 'start', 1);
    await pickDay(page, 'end', 30);
    await expectReachableUnderNotice(page, create.getByRole('button', { name: en('common', 'save') }));
    // The form leaving is the sign that the tap reached Save. The limit of 2 seconds makes a lost
    // tap fail soon instead of after Playwright's default 30 seconds.
    await create.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal((await page.evaluate(async () => (await window.__lumo.sql.database).rawQuery('SELECT id FROM Seasons', []))).length, 1);
    // Headless Chromium refuses to keep the storage: said once, in the page above the section, where
    // it came while the create page stood over it, so that nothing moved under a finger.
    const refusal = page.getByTestId('storage-warnings').getByText(en('settings', 'persistentStorageRefused'));
    // It must be on screen before the next step measures it, since hitAtCentre takes the layout as
    // it is at that moment.
    await refusal.waitFor();
    const dial = section(page).getByRole('button', { name: en('fixtures', 'fixturesActions') });
    await dial.waitFor();
    await expectEachOnTop({ 'the speed dial': dial, 'the storage notice': refusal });
    await expectEachOnTop({ 'the notice': versionNotice(page) });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a start with the new-version notice and an open speed dial leaves each of them uncovered', async () => {
    const { context, page, errors } = await seededApp(browser, seedCareerWithSeason, holdNotices);
    await page.setViewportSize(PHONE);
    await versionNotice(page).waitFor();
    const dial = section(page).getByRole('button', { name: en('fixtures', 'fixturesActions') });
    await expectEachOnTop({ 'the speed dial': dial, 'the notice': versionNotice(page) });
    const { x, y } = await hitAtCentre(dial);
    await page.mouse.click(x, y);
    const actions = section(page).getByRole('menuitem');
    await actions.last().waitFor();
    // The actions zoom in one after another; the notice follows until the last one stands.
    const shown = await eventually(
      () => Promise.all([actions.count(), ...[0, 1].map((i) => actions.nth(i).evaluate((el) => getComputedStyle(el).transform))]),
      ([n, ...transforms]) => n === 2 && transforms.every((t) => t === 'none'),
    );
    // eventually does not throw when its condition never holds: after 50 further readings, 100 ms
    // apart, it hands back the last one. The count therefore still needs its own assertion.
    assert.equal(shown[0], 2);
    await expectEachOnTop({ 'the first action': actions.nth(0), 'the second action': actions.nth(1), 'the notice': versionNotice(page) });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('leaves Save of a new trophy reachable while the new-version notice shows', async () => {
    const { context, page, errors } = await seededApp(browser, seedCareerWithSeason, holdNotices);
    await page.setViewportSize(PHONE);
    await section(page).getByRole('button', { name: 'menu' }).click();
    // Section 6 is the one that holds the button for adding a trophy; the wait below uses the same
    // index to know that its page has arrived.
    await page.locator('[data-section-index="6"]').click();
    await page.locator('[data-testid="section-page"][data-page-index="6"]').waitFor();
    await page.getByRole('button', { name: en('trophies', 'addTrophy') }).click();
    const add = route(page, '/addTrophy');
    await add.getByLabel(en('trophies', 'trophy'), { exact: true }).click();
    const picker = route(page, '/selectAward');
    await openGroup(picker, 'England');
    // Award 21 is the one whose picture has the alternative text "Premier League Trophy" in the
    // cabinet test further down. Its row can be tapped only after its group has finished opening.
    await picker.locator('[data-award-id="21"]').first().click();
    await picker.waitFor({ state: 'detached' });
    await expectReachableUnderNotice(page, add.getByRole('button', { name: en('common', 'save') }));
    await add.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal((await page.evaluate(async () => (await window.__lumo.sql.database).rawQuery('SELECT id FROM Trophies', []))).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** A chart page opened straight on its route with a series of large figures. */
async function openChart(page, chartRoute, ys) {
  // The numbers travel as arguments, but the formatter is a function and cannot be passed from the
  // test to the page, so the whole chart data is built there. `ys` needs at least one value, as
  // the maximum of none is -Infinity.
  await page.evaluate(
    ([r, values]) => {
      const format = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
      // For [1000, 250000, 12500] this gives maxX 3, maxY 250000, the spots (1, 1000), (2, 250000)
      // and (3, 12500), and the labels 20/21, 21/22 and 22/23.
      const data = {
        maxX: values.length,
        maxY: Math.max(...values),
        spots: values.map((y, i) => ({ x: i + 1, y })),
        labels: values.map((_, i) => `2${i}/2${i + 1}`),
      };
      // The result is dropped and the function returns nothing, so evaluate ends at once instead
      // of waiting on whatever pushNamed gives back.
      void window.__lumo.navigation.pushNamed(r, { title: 'Wage', data, formatter: (s) => format.format(s.y) });
    },
    [chartRoute, ys],
  );
  const chart = route(page, chartRoute);
  // nth counts from 0, so three values wait for mark 2, the last one; by then the whole series is
  // drawn.
  await chart.locator('.MuiLineChart-mark').nth(ys.length - 1).waitFor();
  return chart;
}

/**
 * Each route with the word for its test's name. Both are opened over the same seeded player
 * career, as the title, the figures and the formatter come with the route's arguments.
 */
const CHARTS = [
  ['/playerChart', 'player'],
  ['/managerChart', 'manager'],
];

describe('charts', () => {
  for (const [chartRoute, kind] of CHARTS) {
    it(`keeps the ${kind} chart's tooltip beside its point, inside the chart, from each side`, async () => {
      const { context, page, errors } = await seededApp(browser, seedCareerWithSeason);
      await page.setViewportSize(PHONE);
      const chart = await openChart(page, chartRoute, [1000, 250000, 12500]);
      const svg = chart.locator('svg.MuiChartsSvgLayer-root');
      const area = await svg.boundingBox();
      for (const index of [0, 1, 2]) {
        const mark = await chart.locator('.MuiLineChart-mark').nth(index).boundingBox();
        const point = { x: mark.x + mark.width / 2, y: mark.y + mark.height / 2 };
        // Unit steps away from the point, in screen coordinates where y grows downwards, so
        // "above" is -1. Three points with four sides make twelve approaches.
        for (const [dx, dy, side] of [[-1, 0, 'left'], [1, 0, 'right'], [0, -1, 'above'], [0, 1, 'below']]) {
          // Backs off 60 px and waits until the tooltip is gone; otherwise the wait for the next
          // tooltip could be met by the one left from the previous approach.
          await page.mouse.move(point.x + dx * 60, point.y + dy * 60);
          await page.waitForFunction(() => !document.querySelector('[data-testid="chart-tooltip"]'));
          // The finger stops a little short of the point, still within touching distance.
          await page.mouse.move(point.x + dx * 8, point.y + dy * 8, { steps: 6 });
          const tooltip = page.getByTestId('chart-tooltip');
          await tooltip.waitFor();
          // The tooltip can be in the page before it has taken its final place, so its box is read
          // again until the left and top edges are inside the chart. The last reading is then held
          // to the full checks below, the right and bottom edges included.
          const box = await eventually(
            () => tooltip.boundingBox(),
            (b) => b && b.x >= area.x && b.y >= area.y,
          );
          const at = `point ${index} from the ${side}: ${JSON.stringify(box)} in ${JSON.stringify(area)}`;
          assert.ok(box.x >= area.x && box.x + box.width <= area.x + area.width, `inside sideways, ${at}`);
          assert.ok(box.y >= area.y && box.y + box.height <= area.y + area.height, `inside up and down, ${at}`);
          // The sideways distance from the point to the nearest edge of the box, or 0 when the
          // point's x lies within the box's width. With the point at 200 and a box from 210 to 310
          // it is the largest of 10, -110 and 0, so 10, which passes the limit of 12; a box
          // starting at 215 would fail.
          const gapX = Math.max(box.x - point.x, point.x - (box.x + box.width), 0);
          const gapY = Math.max(box.y - point.y, point.y - (box.y + box.height), 0);
          assert.ok(gapX <= 12 && gapY <= 12, `beside its point, ${at}`);
        }
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('shows whole left-axis labels on the wage charts', async () => {
    const { context, page, errors } = await seededApp(browser, seedCareerWithSeason);
    await page.setViewportSize(PHONE);
    for (const [chartRoute] of CHARTS) {
      const chart = await openChart(page, chartRoute, [1000, 250000, 12500]);
      const labels = chart.locator('.MuiChartsAxis-directionY .MuiChartsAxis-tickLabel');
      await labels.first().waitFor();
      const texts = await labels.allTextContents();
      // `every` holds for an empty list too, so without this minimum the two checks that follow
      // could pass with no labels at all.
      assert.ok(texts.length >= 3, `${chartRoute}: ${texts}`);
      assert.ok(texts.every((t) => !t.includes('…')), `${chartRoute}: ${texts}`);
      const svgLeft = (await chart.locator('svg.MuiChartsSvgLayer-root').boundingBox()).x;
      // The ellipsis check does not notice a label that is whole but starts left of the drawing,
      // so the left edges are compared as well.
      const lefts = await labels.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
      assert.ok(lefts.every((l) => l >= svgLeft), `${chartRoute}: labels start inside the chart`);
      // The chart is closed and gone before the next route is pushed, so each one opens over the
      // section page.
      await chart.getByRole('button', { name: 'back' }).click();
      await chart.waitFor({ state: 'detached' });
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/**
 * Whether each text that `locator` finds can be read in full: no word broken over two lines
 * and no part of it clipped by the element or a box around it.
 */
async function readableInFull(locator) {
  // Gives one line per element in document order, such as "Arsenal: ok", so a comparison with the
  // expected list checks the number of texts and their order along with their fit.
  return locator.evaluateAll((els) =>
    els.map((el) => {
      const problems = [];
      const text = el.textContent ?? '';
      // The offsets below are counted in the element's whole text but applied to this one node, so
      // the text has to sit in a single text node; an offset past the node's end would throw.
      const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE) ?? el.firstChild;
      const range = document.createRange();
      let at = 0;
      for (const word of text.split(' ')) {
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        // A range has one rectangle for each line it touches, so different tops mean a broken
        // word. Tops are rounded so that fractions of a pixel do not count as lines, and
        // rectangles without width are left out. In "Aston Villa" the ranges are 0 to 5 and 6 to
        // 11; a break between the two words is allowed.
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (lines.size > 1) problems.push(`"${word}" broken over ${lines.size} lines`);
        at += word.length + 1;
      }
      range.selectNodeContents(el);
      const whole = range.getBoundingClientRect();
      // Walks from the element up to, but not including, the body. Only boxes whose horizontal
      // overflow is not visible can cut the text off sideways, and half a pixel is allowed for
      // rounding.
      for (let box = el; box && box !== document.body; box = box.parentElement) {
        if (getComputedStyle(box).overflowX === 'visible') continue;
        const r = box.getBoundingClientRect();
        if (whole.left < r.left - 0.5 || whole.right > r.right + 0.5) problems.push(`clipped by ${box.tagName}.${box.className}`.slice(0, 90));
      }
      // Overflow that no box cuts off can still run past the window, which the walk above does not
      // see.
      if (whole.left < 0 || whole.right > window.innerWidth) problems.push('off the screen');
      return `${text}: ${problems.join('; ') || 'ok'}`;
    }),
  );
}

/** A manager career of Arsenal and England with two matches against Aston Villa. */
const seedManagerCareer = async () => {
  const { manager, season, managerMatch } = window.__rows;
  const sql = window.__lumo.sql;
  const db = await sql.database;
  await db.insert('Persons', manager({ id: 'm1', nationalCoachingTeamId: '14' }));
  await db.insert('Seasons', season('s1', 'm1', 2024));
  // The digit of the id also makes the date: f1 is played on 2024-08-11 and f2 on 2024-08-12, with
  // the scores 3:3 and 1:0.
  for (const [id, own, opp] of [['f1', 3, 3], ['f2', 1, 0]]) {
    await db.insert('ManagerFixtures', managerMatch({ id, date: `2024-08-1${id.slice(1)}T00:00:00.000`, playerTeamScore: own, oppositeTeamScore: opp }));
  }
  await sql.createDefaultSettingsIfNeeded();
  await sql.setActivePersonId('m1');
  // Marks the guided tour as finished, under the key that tourFlag reads, so that no tour step
  // lies over the pages being measured. Local storage outlives the reload in seededApp.
  localStorage.setItem('pref.isFixtureCreationShowCaseCompleted', 'true');
};

describe('names where no picture loads', () => {
  for (const [width, height] of [[390, 844], [1280, 800]]) {
    it(`reads in full on the head-to-head and add-match pages at ${width} px`, async () => {
      const { context, page, errors } = await seededApp(browser, seedManagerCareer);
      await page.setViewportSize({ width, height });
      await page.evaluate(() => {
        // Pushed from within the page because `person` is the app's own live object from its
        // state, not a copy made by the test.
        void window.__lumo.navigation.pushNamed('/managerHeadToHead', { person: window.__lumo.stateNotifier.activePerson, oppositeTeamId: '8-2', oppositeTeamLeagueId: '13' });
      });
      const h2h = route(page, '/managerHeadToHead');
      await h2h.locator('[data-fixture-id]').nth(1).waitFor();
      // Pictures from outside are refused in these tests, so each crest gives way to its name.
      const names = h2h.getByText(/^(Aston Villa|Arsenal)$/);
      await eventually(() => names.count(), (n) => n === 5);
      // Five names, alternating from index 0: Aston Villa at 0, 2 and 4, Arsenal at 1 and 3. The
      // count is awaited first because evaluateAll takes whatever is there at that moment.
      assert.deepEqual(await readableInFull(names), [...Array(5)].map((_, i) => `${i % 2 ? 'Arsenal' : 'Aston Villa'}: ok`));
      await h2h.getByRole('button', { name: 'back' }).click();
      await h2h.waitFor({ state: 'detached' });

      await page.evaluate(() => {
        // Months count from 0 in these dates: the match starts out on 1 September 2024, inside a
        // season from 1 July 2024 to 30 June 2025.
        void window.__lumo.navigation.pushNamed('/createManagerFixture', {
          initialDate: new Date(2024, 8, 1),
          season: { id: 's1', personId: 'm1', startDate: new Date(2024, 6, 1), endDate: new Date(2025, 5, 30) },
        });
      });
      const add = route(page, '/createManagerFixture');
      const bar = add.locator('header');
      await bar.getByText('England', { exact: true }).waitFor();
      assert.deepEqual(await readableInFull(bar.getByText(/^(England|Arsenal)$/)), ['England: ok', 'Arsenal: ok']);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('pictures while they load', () => {
  it('keeps the box of a trophy picture that has not loaded yet', async () => {
    const { context, page, errors } = await seededApp(browser, seedCareerWithSeason);
    // The cabinet's pictures never arrive, as on a slow line.
    await context.route(/\/cupsLogos\//, () => {});
    await page.evaluate(async () => {
      const db = await window.__lumo.sql.database;
      await db.insert('Trophies', {
        id: 't1', date: null, teamId: '8-1', leagueId: '13', isNational: 0, description: '', awardId: '21', count: 1, seasonId: 's1', personId: 'p1',
      });
    });
    // The trophy was written straight to the database, so the app has to start again to read it.
    // By then the route that leaves the pictures unanswered is in place.
    await page.reload();
    await section(page).waitFor();
    await section(page).getByRole('button', { name: 'menu' }).click();
    await page.locator('[data-section-index="6"]').click();
    const picture = page.locator('[data-testid="section-page"][data-page-index="6"] img[alt="Premier League Trophy"]');
    // Waits for the element to be attached, not visible: a picture whose box had collapsed would
    // never count as visible, and the test would time out before it could report the size.
    await picture.waitFor({ state: 'attached' });
    // `complete` alone is also true for a picture that failed; together with a natural width above
    // 0 it means one that has arrived and can be drawn.
    const box = await picture.evaluate((img) => ({ complete: img.complete && img.naturalWidth > 0, width: img.getBoundingClientRect().width, height: img.getBoundingClientRect().height }));
    assert.equal(box.complete, false, 'the picture is still loading');
    assert.ok(box.height > 0 && box.width === box.height, `a square box while it loads: ${JSON.stringify(box)}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** What of a field's text is highlighted, in the field and on the page. */
const highlighted = (field) =>
  field.evaluate((input) => ({ field: input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0), page: String(window.getSelection() ?? '') }));

describe('read-only fields', () => {
  it('open their picker on a tap and highlight none of their text', async () => {
    const { context, page, errors } = await seededApp(browser, seedManagerCareer);
    await page.setViewportSize(PHONE);
    // Each case is a page, the label of a read-only field on it, and the role of what a tap on
    // that field opens.
    const cases = [
      ['/addTrophy', en('seasons', 'season'), 'listbox'],
      ['/createManagerFixture', en('fixtures', 'location'), 'menu'],
      ['/createManagerCareer', en('common', 'lumoVersion'), 'listbox'],
    ];
    for (const [pageRoute, label, opens] of cases) {
      // The arguments hold dates and are built in the page for the route at hand; a route without
      // an entry, here /createManagerCareer, gets an empty object.
      await page.evaluate((r) => {
        const season = { id: 's1', personId: 'm1', startDate: new Date(2024, 6, 1), endDate: new Date(2025, 5, 30) };
        const args = { '/addTrophy': { seasons: [season] }, '/createManagerFixture': { initialDate: new Date(2024, 8, 1), season } };
        void window.__lumo.navigation.pushNamed(r, args[r] ?? {});
      }, pageRoute);
      const field = route(page, pageRoute).getByLabel(label, { exact: true });
      await field.waitFor();
      // An empty field would have nothing to highlight, and the check below would pass without
      // proving anything.
      assert.notEqual(await field.inputValue(), '', `${label} shows a text`);
      await field.click();
      await page.getByRole(opens).waitFor();
      assert.deepEqual(await highlighted(field), { field: '', page: '' }, label);
      // The list is closed and hidden before the page under it is popped, so neither is still in
      // the way of the next case.
      await page.keyboard.press('Escape');
      await page.getByRole(opens).waitFor({ state: 'hidden' });
      await page.evaluate(() => window.__lumo.navigation.pop());
      await route(page, pageRoute).waitFor({ state: 'detached' });
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a season without matches', () => {
  // The locale sets the browser's language, while the short code looks up the expected text.
  for (const [language, locale] of [['en', 'en-US'], ['de', 'de-DE'], ['ru', 'ru-RU']]) {
    it(`says at 360 px that it has no matches and how to add one, above the grid's headers, in ${language}`, async () => {
      const { context, page, errors } = await seededApp(browser, seedCareerWithSeason, { newApp: { locale } });
      await page.setViewportSize({ width: 360, height: 740 });
      const message = section(page).getByTestId('empty-season');
      await message.waitFor();
      assert.equal(await message.innerText(), text(language, 'fixtures', 'emptySeason'));
      const header = section(page).getByRole('grid').getByRole('columnheader').first();
      await header.waitFor();
      // The header's box is measured beforehand and handed in; both use viewport coordinates, so
      // they compare directly. The range gives the extent of the words themselves, which can be
      // larger than the element they stand in.
      const fit = await message.evaluate((el, headerBox) => {
        const box = el.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(el);
        const words = range.getBoundingClientRect();
        return {
          inside: words.left >= Math.max(0, box.left - 0.5) && words.right <= Math.min(innerWidth, box.right + 0.5) && words.top >= box.top - 0.5 && words.bottom <= box.bottom + 0.5,
          font: parseFloat(getComputedStyle(el).fontSize),
          aboveHeader: box.bottom <= headerBox.y + 0.5,
        };
      }, await header.boundingBox());
      // The font size is compared with itself, so this assertion decides only the two flags; the
      // size has its own lower limit on the next line.
      assert.deepEqual(fit, { inside: true, font: fit.font, aboveHeader: true });
      assert.ok(fit.font >= 11, `${fit.font} px`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('long club names on the head-to-head page', () => {
  // Nottingham Forest against Southampton: a name's longest word wider than its side at 22 px. The
  // page is shared by both career kinds, each opening it with its own arguments.
  const seedLongNames = async (kind) => {
    // `kind` arrives as the seed's argument, since a function run in the page cannot see the loop
    // variables of the test.
    const { manager, player, season, managerMatch, playerMatch } = window.__rows;
    const sql = window.__lumo.sql;
    const db = await sql.database;
    const id = kind === 'manager' ? 'm1' : 'p1';
    await db.insert('Persons', (kind === 'manager' ? manager : player)({ id, teamId: '8-16' }));
    await db.insert('Seasons', season('s1', id, 2024));
    // 10:10 makes the score wide, which leaves the names less room than the 1:0 of the second
    // match.
    for (const [fixture, own, opp] of [['f1', 10, 10], ['f2', 1, 0]]) {
      const fields = { id: fixture, date: `2024-08-1${fixture.slice(1)}T00:00:00.000`, playerTeamId: '8-16', oppositeTeamId: '8-17', playerTeamScore: own, oppositeTeamScore: opp };
      if (kind === 'manager') await db.insert('ManagerFixtures', managerMatch(fields));
      else await db.insert('PlayerFixtures', playerMatch(fields));
    }
    await sql.createDefaultSettingsIfNeeded();
    await sql.setActivePersonId(id);
  };
  // Both pages are given the same opponent and league, but under different argument names, so the
  // arguments are listed for each kind.
  const CASES = [
    ['manager', '/managerHeadToHead', { oppositeTeamId: '8-17', oppositeTeamLeagueId: '13' }],
    ['player', '/playerHeadToHead', { teamId: '8-17', leagueId: '13' }],
  ];
  for (const [kind, name, args] of CASES) for (const [width, height] of [[360, 740], [390, 844]]) {
    it(`draws the names and the score apart, each inside its card, at ${width} px for a ${kind}`, async () => {
      const { context, page, errors } = await seededApp(browser, seedLongNames, { arg: kind });
      await page.setViewportSize({ width, height });
      await page.evaluate(([name, args]) => {
        void window.__lumo.navigation.pushNamed(name, { person: window.__lumo.stateNotifier.activePerson, ...args });
      }, [name, args]);
      const h2h = route(page, name);
      const cards = h2h.locator('[data-fixture-id]');
      await cards.nth(1).waitFor();
      // Two names on each of two cards make four, and more are accepted since the page may show a
      // name outside the cards. The cards are measured after this because a name not yet drawn
      // would leave `named` without an element.
      await eventually(() => h2h.getByText(/^(Nottingham Forest|Southampton)$/).count(), (n) => n >= 4);
      const layouts = await cards.evaluateAll((els) =>
        els.map((card) => {
          // Measures the drawn text, not its element: a span's box can be wider than its words, or
          // narrower when they spill out of it.
          const textBox = (el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            const r = range.getBoundingClientRect();
            return { left: r.left, right: r.right, font: parseFloat(getComputedStyle(el).fontSize) };
          };
          const named = (name) => [...card.querySelectorAll('span')].find((s) => s.textContent === name);
          const own = textBox(named('Nottingham Forest'));
          const score = textBox(card.querySelector('[data-testid="h2h-score"]'));
          const opponent = textBox(named('Southampton'));
          const box = card.getBoundingClientRect();
          // The club's own name is expected on the left and the opponent on the right, so only
          // those two outer edges are held against the card. Half a pixel is allowed: a name
          // ending at 120 passes with a score starting at 119.7, but not with one starting at 119.
          return {
            apart: own.right <= score.left + 0.5 && score.right <= opponent.left + 0.5,
            inside: own.left >= box.left - 0.5 && opponent.right <= box.right + 0.5,
            readable: Math.min(own.font, opponent.font, score.font) >= 11,
          };
        }),
      );
      assert.deepEqual(layouts, [...Array(2)].map(() => ({ apart: true, inside: true, readable: true })));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
