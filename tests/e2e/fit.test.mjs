// Texts that fit a phone of 360 px in every language: names beside their badges, squad tiles, filter
// toggles, field labels, app-bar titles, the drawer's career name; empty sections that say so; and
// numbers written as the language writes them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { text } from '../support/texts.mjs';
import { useBrowser } from './harness.mjs';
import { route, sectionPage, seededApp } from './helpers.mjs';

/**
 * One browser serves the whole file. Each test opens its own context on it through `app` or
 * `seededApp` and closes that context at its end, so tests that run at the same time share no
 * page.
 */
const browser = useBrowser();
const PHONE = { width: 360, height: 740 };
/**
 * Keyed by the language names that `text` takes, so one `language` argument picks both the page's
 * locale and the expected words. A language used with `app` needs an entry here, or its locale is
 * undefined.
 */
const LOCALES = { en: 'en-US', de: 'de-DE', ru: 'ru-RU' };

/**
 * The order matters, because tests pick these by index: [0] is long but can wrap at a space or
 * hyphen, the second is one word with no place to break, and [2] is short enough to keep the full
 * size. Their number is also the number of rows and tiles expected.
 */
const LONG_NAMES = ['Maximilian Oxlade-Chamberlain-Schweinsteiger', 'Wolfgangchristophersen', 'Jo Li'];

/** A manager career "m1" with a season "s1", a squad of long names, a career-path item and nothing else. */
async function managerSeed(names) {
  // The body works on `window`, so it runs in the page and cannot see this file's constants. The
  // names therefore come in as an argument.
  const sql = window.__lumo.sql;
  const db = await sql.database;
  await db.insert('Persons', window.__rows.manager({ id: 'm1', name: 'Sebastian Maximilian von Oberhausen-Rheinhausen' }));
  await db.insert('Seasons', window.__rows.season('s1', 'm1', 2024));
  await sql.createBaseSeasonSquad({ id: 's1' }, 'm1');
  // The squad must exist before its slots can be read. Names fill the slots from the first on, so
  // there may be no more names than slots.
  const slots = await sql.getTeamPlayers('m1', 'FC25', 's1');
  // Name 0 becomes player `x0` in slot 0, name 1 becomes `x1` in slot 1, and so on. The player's
  // row goes in before the slot points at it. With an empty list each slot stays as it was
  // created.
  for (const [i, name] of names.entries()) {
    await db.insert('CustomCreatedPlayer', window.__rows.ownPlayer({ id: `x${i}`, name }));
    await sql.updateTeamPlayerPlayerId(slots[i].id, `x${i}`);
  }
  await db.insert('ManagerCareerHistoryItem', {
    id: 'h1', date: '2024-07-01T00:00:00.000', personId: 'm1', lumoVersion: 'FC25', fromTeamId: null, fromLeagueId: null, toTeamId: '8-1',
    toLeagueId: '13', weeklyWage: 150000, yearlyWage: null, nationalTeamId: null, type: 'startCareer',
  });
  await sql.createDefaultSettingsIfNeeded();
  await sql.setActivePersonId('m1');
}

/** A player career "p1" with no season and no match: what a new user has right after the first form. */
async function newPlayerSeed() {
  const sql = window.__lumo.sql;
  const db = await sql.database;
  await db.insert('Persons', window.__rows.player({ id: 'p1' }));
  // The weekly wage of 150000 is the number that the German test looks for as "150.000" in the
  // career path.
  await db.insert('PlayerTransferItem', {
    id: 't1', transferDate: '2024-07-01T00:00:00.000', personId: 'p1', lumoVersion: 'FC25', fromTeamId: null, fromLeagueId: null, toTeamId: '8-1',
    toLeagueId: '13', weeklyWage: 150000, yearlyWage: null, type: 'startCareer', overall: 70,
  });
  await sql.createDefaultSettingsIfNeeded();
  await sql.setActivePersonId('p1');
}

/** Opens a section from the drawer in any language: the menu button is the app bar's first. */
async function openSection(page, index) {
  // Found by position because the button's label changes with the language.
  await sectionPage(page).locator('header button').first().click();
  await page.getByTestId('drawer-header').waitFor();
  await page.locator(`[data-section-index="${index}"]`).click();
  // The drawer lies over the page while it closes, so the next click or measurement has to wait
  // until it is gone.
  await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
  // The page carries the same index as its drawer entry. Waiting for that index keeps a caller
  // from measuring the section that was open before.
  await page.locator(`[data-testid="section-page"][data-page-index="${index}"]`).waitFor();
}

/**
 * `arg` is handed on for the seed and stays undefined for a seed that takes nothing, such as
 * `newPlayerSeed`.
 */
const app = (seed, language, arg) => seededApp(browser, seed, { arg, newApp: { locale: LOCALES[language] } });

/**
 * What is wrong with the boxes that `selector` finds inside `scope`: a font below `minFont`, text
 * running out of its box sideways or below `maxLines` lines, a word broken inside, a box outside the
 * screen, or two boxes over each other. One line per fault.
 */
function faults(scope, selector, { minFont = 11, maxLines = 2, wordsWhole = true } = {}) {
  // The callback runs in the browser and cannot close over the options, so they travel as one
  // array and are unpacked there in the same order. The result is a plain list of strings, and
  // callers compare it with [] so that a failed assertion prints each fault.
  return scope.evaluate(
    (root, [sel, min, lines, wordsWhole]) => {
      const found = [];
      // An element that is not rendered has no client rects. Leaving it out keeps hidden copies
      // from being measured as boxes of zero size.
      const boxes = [...root.querySelectorAll(sel)].filter((el) => el.getClientRects().length);
      // Without this a selector that matches nothing would give an empty list and pass as
      // faultless.
      if (!boxes.length) found.push(`nothing found by ${sel}`);
      const rects = boxes.map((el) => el.getBoundingClientRect());
      boxes.forEach((el, i) => {
        const name = (el.textContent ?? '').trim().slice(0, 40);
        const style = getComputedStyle(el);
        const size = parseFloat(style.fontSize);
        if (size < min) found.push(`"${name}": font ${size} px`);
        // Both widths are rounded to whole pixels, hence the one pixel of tolerance. `scrollWidth`
        // includes text hidden behind an ellipsis, so a text cut that way counts as a fault here,
        // while `nameFaults` accepts it.
        if (el.scrollWidth > el.clientWidth + 1) found.push(`"${name}": ${el.scrollWidth} px of text in ${el.clientWidth}`);
        if (el.scrollHeight > el.clientHeight + 1) found.push(`"${name}": cut below`);
        const whole = document.createRange();
        whole.selectNodeContents(el);
        // A range gives a rect for each piece of text on each line, and pieces on one line share a
        // bottom edge. Bottoms of 20, 20 and 36 make a set of two, so two lines. Rects without
        // width draw nothing and are dropped.
        const tops = new Set([...whole.getClientRects()].filter((b) => b.width > 0).map((b) => Math.round(b.bottom)));
        if (tops.size > lines) found.push(`"${name}": ${tops.size} lines`);
        const r = rects[i];
        if (r.left < 0 || r.right > window.innerWidth + 0.5) found.push(`"${name}": off the screen`);
        if (wordsWhole) {
          const range = document.createRange();
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            // `at` is the word's offset in the text node. Each separator is a single character, so
            // the next word starts at `at + word.length + 1`: in "Jo Li", "Jo" is 0 to 2 and "Li"
            // is 3 to 5. Two spaces in a row give an empty word, which still moves the offset by
            // one.
            let at = 0;
            for (const word of node.textContent.split(/\s/)) {
              if (word.length > 1) {
                range.setStart(node, at);
                range.setEnd(node, at + word.length);
                // A word whose pieces have more than one top edge was split over lines. Words are
                // parted at white space only, so a break after a hyphen inside a double name
                // counts as broken too.
                const tops = new Set([...range.getClientRects()].filter((b) => b.width > 0).map((b) => Math.round(b.top)));
                if (tops.size > 1) found.push(`"${word}" broken over ${tops.size} lines`);
              }
              at += word.length + 1;
            }
          }
        }
        // Looking back at earlier boxes only compares each pair once. The half pixel lets
        // neighbours touch: a left edge at 100 against a right edge at 100.4 is no overlap, since
        // 100 is not below 99.9. A match nested in another match would be reported.
        for (let j = 0; j < i; j++) {
          const o = rects[j];
          if (r.left < o.right - 0.5 && o.left < r.right - 0.5 && r.top < o.bottom - 0.5 && o.top < r.bottom - 0.5) {
            found.push(`"${name}" over "${(boxes[j].textContent ?? '').trim().slice(0, 40)}"`);
          }
        }
      });
      return found;
    },
    [selector, minFont, maxLines, wordsWhole],
  );
}

// Up to three of these tests run at once, which works because each one seeds and closes a context
// of its own.
describe('long texts at 360 px', { concurrency: 3 }, () => {
  it('a multi-select player list keeps each rating badge inside its card beside a long name', async () => {
    const { context, page, errors } = await app(managerSeed, 'en', LONG_NAMES);
    await page.setViewportSize(PHONE);
    await page.evaluate(async () => {
      // Only slots that were given an own player are offered, so the list has exactly one row for
      // each name.
      const slots = (await window.__lumo.sql.getTeamPlayers('m1', 'FC25', 's1')).filter((s) => s.customPlayer);
      void window.__lumo.navigation.pushNamed('/selectTeamPlayer', { teamPlayers: slots, multiSelect: true, excludedPlayerIds: [] });
    });
    const picker = route(page, '/selectTeamPlayer');
    const rows = picker.locator('[data-player-row]');
    // Waiting for the last row matters because `evaluateAll` does not wait: it measures whatever
    // rows exist at that moment.
    await rows.nth(LONG_NAMES.length - 1).waitFor();
    const measured = await rows.evaluateAll((els) =>
      els.map((row) => {
        const card = row.querySelector('.MuiCard-root').getBoundingClientRect();
        const badge = row.querySelector('[data-testid="rating-badge"]').getBoundingClientRect();
        const title = row.querySelector('.MuiTypography-root');
        const style = getComputedStyle(title);
        return {
          name: row.dataset.playerRow,
          badgeInside: badge.left >= card.left && badge.right <= card.right + 0.5,
          titleBeforeBadge: title.getBoundingClientRect().right <= badge.left + 0.5,
          // A name too long for the card ends in an ellipsis.
          cutWithEllipsis: title.scrollWidth <= title.clientWidth + 1 || (style.textOverflow === 'ellipsis' && style.overflow === 'hidden'),
        };
      }),
    );
    // The name is compared with itself, so it cannot fail, but it tells in the assertion's output
    // which row broke one of the three rules.
    for (const row of measured) assert.deepEqual(row, { name: row.name, badgeInside: true, titleBeforeBadge: true, cutWithEllipsis: true });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the squad tiles write each name at 8 to 12 px in two lines, wrapped between words, or end it in an ellipsis at 8 px', async () => {
    const { context, page, errors } = await app(managerSeed, 'en', LONG_NAMES);
    await page.setViewportSize(PHONE);
    await openSection(page, 1);
    const labels = sectionPage(page).getByTestId('tile-label');
    // The squad may be drawn before its names are, so the short name serves as the sign that the
    // tiles are filled.
    await labels.filter({ hasText: LONG_NAMES[2] }).first().waitFor();
    const tiles = await labels.evaluateAll((els) =>
      els.map((el) => {
        const style = getComputedStyle(el);
        const size = parseFloat(style.fontSize);
        // Text taller than its box means that the line clamp has hidden some of it. That is
        // allowed only at the smallest size, checked below.
        const tooTall = el.scrollHeight > el.clientHeight + 1;
        // The two-line limit follows from the font size with a line height of 1.15: at 12 px it is
        // 27.6, rounded up to 28 plus one of tolerance, so 29 px; at 8 px it is 20 px. Breaking
        // inside a word is accepted at 8 px only, as the last resort.
        return {
          text: el.textContent,
          size,
          inside: el.scrollWidth <= el.clientWidth + 1,
          twoLines: el.clientHeight <= Math.ceil(size * 1.15 * 2) + 1,
          // A cut name is cut at the smallest size, where the two-line clamp draws the ellipsis.
          cutWithEllipsis: !tooTall || (size === 8 && style.webkitLineClamp === '2'),
          wrapsBetweenWords: size === 8 || style.overflowWrap === 'normal',
        };
      }),
    );
    const named = tiles.filter((t) => LONG_NAMES.includes(t.text));
    // The exact texts must appear once each. Without this count, the loop below could pass on
    // tiles that show none of the long names.
    assert.equal(named.length, LONG_NAMES.length, JSON.stringify(tiles));
    for (const tile of tiles) {
      assert.ok(tile.size >= 8 && tile.size <= 12, JSON.stringify(tile));
      // The size was checked as a range just above, so it is set to 0 on both sides and only the
      // yes-or-no rules are compared.
      assert.deepEqual({ ...tile, size: 0 }, { text: tile.text, size: 0, inside: true, twoLines: true, cutWithEllipsis: true, wrapsBetweenWords: true });
    }
    assert.equal(tiles.find((t) => t.text === 'Jo Li').size, 12, 'a short name keeps the full size');
    assert.ok(tiles.find((t) => t.text === LONG_NAMES[0]).size < 12, 'a long name shrinks');
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const language of ['en', 'de']) {
    it(`the career path filter's four toggles fit at 360 and 390 px in ${language}`, async () => {
      const { context, page, errors } = await app(managerSeed, language, []);
      // Both widths run in one page, so each round has to leave the sheet closed for the next one
      // to reach the menu button.
      for (const width of [360, 390]) {
        await page.setViewportSize({ width, height: 740 });
        await openSection(page, 3);
        await sectionPage(page).locator('header').getByRole('button', { name: text(language, 'common', 'filters'), exact: true }).click();
        const sheet = page.getByRole('dialog', { name: text(language, 'common', 'filters') });
        const toggles = sheet.locator('.MuiToggleButton-root');
        // Index 3 is the fourth toggle, so all four are there before anything is measured.
        await toggles.nth(3).waitFor();
        assert.deepEqual(await faults(sheet, '.MuiToggleButton-root', { maxLines: 1 }), [], `${width} px`);
        const paper = await sheet.boundingBox();
        // A DOMRect keeps its edges in getters on its prototype. `toJSON` turns it into a plain
        // object that can be passed from the page to the test.
        for (const box of await toggles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
          assert.ok(box.left >= paper.x && box.right <= paper.x + paper.width + 0.5 && box.height >= 44, `${width} px: ${JSON.stringify(box)}`);
        }
        await page.keyboard.press('Escape');
        // The sheet must have left the page, not merely begun to close, or it would still cover
        // the header when the section is opened again.
        await sheet.waitFor({ state: 'detached' });
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('in Russian, the half-width field labels, every app-bar title and the drawer’s long career name are read in full or end in an ellipsis', async () => {
    const { context, page, errors } = await app(managerSeed, 'ru', LONG_NAMES);
    await page.setViewportSize(PHONE);
    // The arguments are source text, because they are pasted into an expression and `undefined`
    // has no JSON form. The second pair runs as `pushNamed("/createCustomPlayer", undefined)`.
    for (const [name, args] of [['/createManagerHistoryItem', '{}'], ['/createCustomPlayer', 'undefined']]) {
      // `evaluate` waits for a promise that its expression returns. `void` drops the one from
      // `pushNamed`, so the test goes on while the form is open.
      await page.evaluate(`void window.__lumo.navigation.pushNamed(${JSON.stringify(name)}, ${args})`);
      const form = route(page, name);
      await form.getByTestId('field-pair').first().waitFor();
      assert.deepEqual(await faults(form, '[data-testid="field-pair"] label'), [], name);
      assert.deepEqual(await faults(form, 'header h1'), [], name);
      await form.getByRole('button', { name: text('ru', 'common', 'back') }).click();
      await form.waitFor({ state: 'detached' });
    }
    // Each index from 0 to 11 appears once, so every one of these sections has its title measured,
    // in an order that need not be numeric.
    for (const index of [0, 1, 2, 11, 3, 4, 9, 8, 5, 6, 7, 10]) {
      await openSection(page, index);
      assert.deepEqual(await faults(sectionPage(page), 'header h1'), [], `section ${index}`);
    }
    // `openSection` would choose an entry and close the drawer again. Here it has to stay open
    // while the name in it is measured.
    await sectionPage(page).locator('header button').first().click();
    const careerName = page.getByTestId('career-name');
    await careerName.waitFor();
    const drawn = await careerName.evaluate((el) => {
      const style = getComputedStyle(el);
      const drawer = el.closest('.MuiDrawer-paper').getBoundingClientRect();
      return { ellipsis: style.textOverflow === 'ellipsis' && style.overflow === 'hidden', inside: el.getBoundingClientRect().right <= drawer.right + 0.5, cut: el.scrollWidth > el.clientWidth };
    });
    // `cut` must be true as well: if the seeded name fitted, the ellipsis style would be there
    // without ever being put to use.
    assert.deepEqual(drawn, { ellipsis: true, inside: true, cut: true });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('at 1280 px, the Save button of a tournament result stands clear of every button of its tables', async () => {
    const seed = async () => {
      const sql = window.__lumo.sql;
      const db = await sql.database;
      const at = '2024-07-01T00:00:00.000';
      await db.insert('Persons', window.__rows.player({ id: 'p1' }));
      await db.insert('Seasons', window.__rows.season('s1', 'p1', 2024));
      await db.insert('TournamentResult', { id: 'r', seasonId: 's1', lumoVersion: 'FC25', tournamentId: '21', result: 'Champions', youParticipatedIn: 1, personId: 'p1' });
      await db.insert('TournamentResultTable', { id: 'rt', name: 'Premier League', lumoVersion: 'FC25', seasonId: 's1', personId: 'p1', tournamentResultId: 'r', position: 0, createdAt: at, updatedAt: at });
      // Points fall by one with each place, from 80 at position 0 to 61 at position 19, and the
      // teams run from `8-1` to `8-20`, so no two rows are alike.
      for (let position = 0; position < 20; position++) {
        await db.insert('TournamentResultTableItem', {
          id: `i${position}`, tournamentResultTableId: 'rt', lumoVersion: 'FC25', seasonId: 's1', personId: 'p1', teamId: `8-${position + 1}`, leagueId: '13',
          points: 80 - position, position, wins: 20, draws: 5, loses: 13, goalsFor: 60, goalsAgainst: 40, matchesPlayed: 38, createdAt: at, updatedAt: at,
        });
      }
      await sql.createDefaultSettingsIfNeeded();
      await sql.setActivePersonId('p1');
    };
    const { context, page, errors } = await seededApp(browser, seed);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.evaluate(async () => {
      // The page takes the season itself and not its id, so the stored one is read back first.
      const season = await window.__lumo.sql.getSeasonById('s1');
      void window.__lumo.navigation.pushNamed('/seasonTournamentResults', { season });
    });
    await route(page, '/seasonTournamentResults').getByTestId('result-card').click();
    const edit = route(page, '/editTournamentResult');
    const save = edit.getByRole('button', { name: text('en', 'common', 'save') });
    await save.waitFor();
    // With few or no buttons drawn, the count of covered ones would be 0 for the wrong reason. The
    // eleventh button shows that the table is well under way.
    await edit.getByTestId('result-table').locator('button').nth(10).waitFor();
    for (const scroll of ['top', 'middle', 'bottom']) {
      // The button may clear the table in one scroll position and cover it in another, so three
      // are tried. The browser limits a target beyond the end to the last possible position.
      await page.evaluate((where) => window.scrollTo(0, where === 'top' ? 0 : where === 'middle' ? document.body.scrollHeight / 2 : document.body.scrollHeight), scroll);
      // Measured after scrolling, and relative to the viewport like the rects of the table's
      // buttons, so the two can be compared directly.
      const fab = await save.boundingBox();
      // Counts the drawn table buttons that share some area with Save. The comparisons are strict,
      // so edges that only touch do not count.
      const covered = await edit.getByTestId('result-table').locator('button').evaluateAll(
        (els, f) => els.map((e) => e.getBoundingClientRect()).filter((b) => b.width && b.left < f.x + f.width && f.x < b.right && b.top < f.y + f.height && f.y < b.bottom).length,
        fab,
      );
      assert.equal(covered, 0, `scrolled to the ${scroll}`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('empty sections and numbers in the language', () => {
  it('a new career’s personal bests, a squad’s player statistics without matches and a chart without seasons say what is missing in German, in the app’s own words', async () => {
    const { context, page, errors } = await app(newPlayerSeed, 'de');
    await page.setViewportSize(PHONE);
    await openSection(page, 5);
    await sectionPage(page).getByTestId('empty-notice').filter({ hasText: text('de', 'stats', 'noRecordsYet') }).waitFor();

    // The wage of the career path reads as Germans write it.
    await openSection(page, 1);
    // A loose match, because the currency sign or other words may stand in the same element as the
    // number.
    await sectionPage(page).getByText('150.000', { exact: false }).waitFor();

    await openSection(page, 3);
    await sectionPage(page).getByTestId('graph-cards').locator('button').first().click();
    const chart = route(page, '/playerChart');
    const ticks = chart.locator('.MuiChartsAxis-directionY .MuiChartsAxis-tickLabel');
    await ticks.first().waitFor();
    const labels = await ticks.allTextContents();
    // The last label in the document is the top of the axis.
    assert.equal(labels.at(-1), '2', `the left axis runs from 0 to 2: ${labels}`);
    // With steps of one the labels are just 0, 1 and 2 and no decimal is shown, so up to three
    // labels pass. With steps of a half, "0,5" must be written with a comma.
    assert.ok(labels.includes('0,5') || labels.length <= 3, `decimals in German: ${labels}`);
    const words = await chart.evaluate((el) => el.innerText);
    // "No data" is how the chart library's own English notice begins. Its absence shows that the
    // app has put its own words there.
    assert.ok(!/No data/i.test(words), words);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a squad without matches shows an empty player statistics grid with its notice', async () => {
    const { context, page, errors } = await app(managerSeed, 'en', LONG_NAMES);
    await page.setViewportSize(PHONE);
    await openSection(page, 11);
    await sectionPage(page).getByTestId('empty-notice').filter({ hasText: text('en', 'players', 'noPlayerStatistics') }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/**
 * A manager career of Nottingham Forest with two matches of season "s1" against Independiente del
 * Valle (three words, one wider than a grid column at 13 px) and one against Southampton (a word
 * that no size fits in the column), the fixtures in `view`, and an empty season "s2" when `empty`.
 */
async function fixturesSeed({ view, empty = false }) {
  const { manager, season, managerMatch } = window.__rows;
  const sql = window.__lumo.sql;
  const db = await sql.database;
  await db.insert('Persons', manager({ id: 'm1', teamId: '8-16' }));
  await db.insert('Seasons', season('s1', 'm1', 2024));
  // Each entry is id, own score, opponent's score, league and team. The digit of the id also sets
  // the day, so `f1` is played on 2024-08-11 and `f3` on 2024-08-13. The ids must keep a single
  // digit for the date to stay valid.
  for (const [id, own, opp, league, team] of [['f1', 10, 10, '1003', '39-16'], ['f2', 1, 0, '1003', '39-16'], ['f3', 2, 1, '13', '8-17']]) {
    await db.insert('ManagerFixtures', managerMatch({
      id, date: `2024-08-1${id.slice(1)}T00:00:00.000`, playerTeamId: '8-16', oppositeTeamLeagueId: league, oppositeTeamId: team, playerTeamScore: own, oppositeTeamScore: opp,
    }));
  }
  if (empty) await db.insert('Seasons', season('s2', 'm1', 2025));
  await sql.createDefaultSettingsIfNeeded();
  await sql.setActivePersonId('m1');
  // Preferences are stored as JSON, so the value keeps its quotes: `grid` is saved as `"grid"`. A
  // test that changes the view later has to write it the same way.
  localStorage.setItem('pref.prefferedFixturesView', JSON.stringify(view));
  localStorage.setItem('pref.isFixtureCreationShowCaseCompleted', 'true');
}

/**
 * What is wrong with the names `selector` finds: a font under 11 px, a name outside `box` (its
 * nearest match of that selector) or, unless `scrolls`, off the screen, cut without an ellipsis or
 * to a few letters (under 36 px), in more than two lines, a word broken inside, or two names over
 * each other.
 */
function nameFaults(scope, selector, box, { scrolls = false } = {}) {
  return scope.evaluate(
    (root, [sel, boxSel, scrolls]) => {
      const found = [];
      const names = [...root.querySelectorAll(sel)].filter((el) => el.getClientRects().length);
      if (!names.length) found.push(`nothing found by ${sel}`);
      // Worked out once for each name, since it decides both how the name is measured and which
      // rules apply. Being cut is no fault in itself here, provided that an ellipsis shows it and
      // at least 36 px remain.
      const cut = names.map((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      // A name cut with an ellipsis is measured by its box, a whole one by its text.
      const drawn = names.map((el, i) => {
        if (cut[i]) return el.getBoundingClientRect();
        // The range hugs the text and leaves out the empty rest of the element, so wide boxes that
        // meet only in blank space do not count as names over each other.
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect();
      });
      names.forEach((el, i) => {
        const name = (el.textContent ?? '').trim();
        const style = getComputedStyle(el);
        if (parseFloat(style.fontSize) < 11) found.push(`"${name}": font ${style.fontSize}`);
        if (cut[i] && style.textOverflow !== 'ellipsis') found.push(`"${name}": cut without an ellipsis`);
        const r = drawn[i];
        if (cut[i] && r.width < 36) found.push(`"${name}": cut to ${Math.round(r.width)} px`);
        const whole = document.createRange();
        whole.selectNodeContents(el);
        // Lines hidden by a clamp still have rects below the box. Keeping those that end within
        // `r` counts only what can be seen: three lines of text with the third clamped away count
        // as two.
        const lines = new Set([...whole.getClientRects()].filter((b) => b.width > 0 && b.bottom <= r.bottom + 0.5).map((b) => Math.round(b.bottom)));
        if (lines.size > 2) found.push(`"${name}": ${lines.size} lines`);
        // `closest` starts at the element itself, so a name that matches `boxSel` is its own box.
        const outer = el.closest(boxSel)?.getBoundingClientRect();
        if (!outer) found.push(`"${name}": no ${boxSel}`);
        else if (r.left < outer.left - 0.5 || r.right > outer.right + 0.5 || r.top < outer.top - 0.5 || r.bottom > outer.bottom + 0.5) found.push(`"${name}": outside its box`);
        if (!scrolls && (r.left < 0 || r.right > window.innerWidth + 0.5)) found.push(`"${name}": off the screen`);
        const range = document.createRange();
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          let at = 0;
          // Empty words need no guard here: their range is collapsed, its rects have no width, and
          // they are filtered out before the tops are counted.
          for (const word of node.textContent.split(/\s/)) {
            range.setStart(node, at);
            range.setEnd(node, at + word.length);
            const tops = new Set([...range.getClientRects()].filter((b) => b.width > 0).map((b) => Math.round(b.top)));
            if (tops.size > 1) found.push(`"${word}" broken over ${tops.size} lines`);
            at += word.length + 1;
          }
        }
        for (let j = 0; j < i; j++) {
          const o = drawn[j];
          if (r.left < o.right - 0.5 && o.left < r.right - 0.5 && r.top < o.bottom - 0.5 && o.top < r.bottom - 0.5) found.push(`"${name}" over "${names[j].textContent}"`);
        }
      });
      return found;
    },
    [selector, box, scrolls],
  );
}

/**
 * The grid's cells and names drawn without a clip whose content runs out of them: a name's text, or
 * the boxes in a cell (a name that clips is its box).
 */
function unclippedFaults(scope) {
  return scope.evaluate((root) => {
    const found = [];
    const textOf = (node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getBoundingClientRect();
    };
    // Reports at most one fault for an element and then returns, so a cell with several parts
    // outside gives one line.
    const check = (el, rects) => {
      const box = el.getBoundingClientRect();
      for (const r of rects) {
        // An empty node reports a rect of zeros at the screen's corner, which would look as if it
        // lay far outside the cell.
        if (r.width === 0 && r.height === 0) continue;
        if (r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5) {
          found.push(`${el.closest('[data-column]')?.dataset.column}: "${(el.textContent ?? '').trim()}" runs out of its box`);
          return;
        }
      }
    };
    const cells = [...root.querySelectorAll('.dg-row .dg-fits')];
    const names = [...root.querySelectorAll('.cell-name-fits')];
    // Both kinds must be present. If either class vanished from the grid, its loop would check
    // nothing and pass.
    if (!cells.length || !names.length) found.push('no cell or name drawn without a clip');
    // A text node has no bounding rect of its own, so it is measured through a range. Elements
    // give their box, which for a name that clips is the part really drawn.
    for (const cell of cells) check(cell, [...cell.childNodes].map((n) => (n.nodeType === Node.TEXT_NODE ? textOf(n) : n.getBoundingClientRect())));
    for (const name of names) check(name, [textOf(name)]);
    return found;
  });
}

describe('club names of the fixtures pages at 360 px', { concurrency: 3 }, () => {
  for (const language of ['en', 'de', 'ru']) {
    it(`in ${language}, the grid, the calendar and the match form give each name its room`, async () => {
      const { context, page, errors } = await app(fixturesSeed, language, { view: 'grid' });
      await page.setViewportSize(PHONE);
      const section = sectionPage(page);
      await section.locator('.cell-picture-name').first().waitFor();
      // The grid scrolls sideways, so a cell may lie beyond the screen's edge.
      assert.deepEqual(await nameFaults(section, '.cell-picture-name', '.dg-cell', { scrolls: true }), []);
      assert.deepEqual(await unclippedFaults(section), []);

      // The stored view takes effect when the app starts, so the change is followed by a reload.
      // The seeded matches must still be there afterwards, since the calendar is expected to show
      // them.
      await page.evaluate(() => localStorage.setItem('pref.prefferedFixturesView', JSON.stringify('calendar')));
      await page.reload();
      const calendar = sectionPage(page).getByTestId('fixtures-calendar');
      await calendar.locator('[data-fixture-id]').first().waitFor();
      // `scrolls` is left off, unlike for the grid: the calendar has to fit the screen, so a name
      // beyond its edge is a fault.
      assert.deepEqual(await nameFaults(calendar, '[data-fixture-id] [data-testid="calendar-team"]', '[data-fixture-id]'), []);

      await page.evaluate(() => {
        // The dates are made inside the page, where the app uses them. Months count from 0, so the
        // match starts on 1 September 2024 and the season runs from 1 July 2024 to 30 June 2025.
        void window.__lumo.navigation.pushNamed('/createManagerFixture', {
          initialDate: new Date(2024, 8, 1),
          season: { id: 's1', personId: 'm1', startDate: new Date(2024, 6, 1), endDate: new Date(2025, 5, 30) },
        });
      });
      const form = route(page, '/createManagerFixture');
      // The club's name may come later than the form, and measuring before it is drawn would check
      // the wrong text or none.
      await form.getByTestId('own-side').getByText('Nottingham Forest').waitFor();
      assert.deepEqual(await nameFaults(form, '[data-testid="own-side"] .MuiTypography-root', '[data-testid="own-side"]'), []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('an empty season says so in the calendar as in the grid', async () => {
    // The view is part of the seed, so each one gets a fresh context. Season `s1` still has its
    // matches; the notice has to come from the later, empty `s2`.
    for (const view of ['grid', 'calendar']) {
      const { context, page, errors } = await app(fixturesSeed, 'de', { view, empty: true });
      await sectionPage(page).getByText(text('de', 'fixtures', 'emptySeason')).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
});
