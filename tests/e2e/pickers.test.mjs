/*
 * Opens the picker and club-form pages directly by route, works them like a user and checks the
 * value each hands back to its caller. The open helper pushes a route and records its outcome on
 * window, and the result helper waits for that outcome; since both share the same two window
 * fields, one page has to be finished before the next is opened. Most checks look at the returned
 * value, while the custom-club test also follows the club into the database and back through the
 * picker.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { en, openGroup } from './helpers.mjs';

/**
 * Shared by all tests of the module; each test asks it for a new app and closes that app's context
 * itself.
 */
const browser = useBrowser();

/** Opens a route as a page of the app would, keeping its awaited result on window.__result. */
async function open(page, route, args) {
  // The navigation object is set by the app while it starts, so pushing a route straight after the
  // page loads could come too early.
  await page.waitForFunction(() => window.__lumo?.navigation);
  // evaluate passes a single argument to the page, hence the array that is taken apart again
  // inside. The block body returns nothing: returning the pushNamed promise would make evaluate
  // wait for a pick that the test has yet to make.
  await page.evaluate(
    ([r, a]) => {
      // Both fields are reset before the push, so a second open in the same test cannot be
      // answered by the first one's outcome.
      window.__done = false;
      window.__result = undefined;
      window.__lumo.navigation.pushNamed(r, a).then((result) => {
        window.__result = result;
        window.__done = true;
      });
    },
    [route, args],
  );
  await page.locator(`[data-route="${route}"]`).waitFor();
}

async function result(page) {
  // Completion is read from __done and not from __result, because going back yields undefined,
  // which looks the same as no answer yet.
  await page.waitForFunction(() => window.__done === true, null, { polling: 100 });
  return page.evaluate(() => window.__result);
}

/**
 * The base arguments for the club picker. Tests spread it and override single fields, so a change
 * here reaches every test that opens that picker.
 */
const fc25Clubs = { moveFirst: false, visibilityMode: 'club', lumoVersion: 'FC25', expandAll: false };

describe('club picker', () => {
  it('picks a club from a league and hands back its id and league id', async () => {
    const { context, page, errors } = await browser.newApp();
    await open(page, '/selectTeam', fc25Clubs);
    await page.getByRole('heading', { name: 'Select Team' }).waitFor();
    // Club mode leaves the national group out altogether; the search test further down opens the
    // same picker in national mode and finds it.
    assert.equal(await page.getByRole('button', { name: 'National teams' }).count(), 0);
    await openGroup(page.locator('[data-route="/selectTeam"]'), 'Premier League');
    await page.getByRole('button', { name: 'Liverpool' }).click();
    assert.deepEqual(await result(page), { teamId: '8-12', leagueId: '13' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a club row ripples from where it is pressed, over all of it, and a club reached by keyboard is picked with Enter', async () => {
    const { context, page, errors } = await browser.newApp();
    await open(page, '/selectTeam', fc25Clubs);
    const picker = page.locator('[data-route="/selectTeam"]');
    await openGroup(picker, 'Premier League');
    const row = picker.getByRole('button', { name: 'Liverpool', exact: true });
    // boundingBox gives viewport coordinates, so the row has to be in its final position before it
    // is measured; scrolling later would make the press land elsewhere.
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    const at = { x: box.x + 60, y: box.y + 15 };
    await row.evaluate((button) => {
      // The observer is in place before the press because the ripple element is short-lived and
      // could be gone by the time a later query ran.
      new MutationObserver((records) => {
        for (const node of records.flatMap((r) => [...r.addedNodes])) {
          // Added nodes can be text, which has no classList; the optional chaining skips them
          // along with elements that are not ripples.
          if (!node.classList?.contains('MuiTouchRipple-ripple')) continue;
          const b = button.getBoundingClientRect();
          const size = parseFloat(node.style.width);
          // The element's left and top are its corner within the row, so half its size is added to
          // reach the centre. With left -40 and width 200, for instance, the centre lies at -40 +
          // 100 = 60 from the row's edge and the radius is 100.
          window.__ripple = { x: b.x + parseFloat(node.style.left) + size / 2, y: b.y + parseFloat(node.style.top) + size / 2, radius: size / 2 };
        }
      }).observe(button, { childList: true, subtree: true });
    });
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    const ripple = await page.waitForFunction(() => window.__ripple).then((h) => h.jsonValue());
    // One pixel of tolerance allows for rounding, while a ripple started from the middle of the
    // row would be far outside it.
    assert.ok(Math.abs(ripple.x - at.x) <= 1 && Math.abs(ripple.y - at.y) <= 1, `ripple centred at ${ripple.x},${ripple.y}, pressed at ${at.x},${at.y}`);
    // The press is near the top left, so the bottom right corner is the farthest point; a radius
    // that reaches it covers the whole row.
    assert.ok(ripple.radius >= Math.hypot(box.x + box.width - at.x, box.y + box.height - at.y), 'the ripple reaches the far corner');
    // Released elsewhere: no pick, and the ripple fades.
    await page.mouse.move(at.x, box.y - 100);
    await page.mouse.up();
    await page.waitForFunction(() => !document.querySelector('[data-route="/selectTeam"] .MuiTouchRipple-ripple'));
    await row.focus();
    await page.keyboard.press('Enter');
    assert.deepEqual(await result(page), { teamId: '8-12', leagueId: '13' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with every group open draws only the clubs near the screen, and a club reached by scrolling is picked', async () => {
    const { context, page, errors } = await browser.newApp();
    await open(page, '/selectTeam', { ...fc25Clubs, expandAll: true });
    const picker = page.locator('[data-route="/selectTeam"]');
    // Clubs sit in a list nested in the list of groups, so the doubled ul leaves the group headers
    // out of the count.
    const rows = picker.locator('ul ul button');
    await rows.first().waitFor();
    const drawn = await rows.count();
    // The lower bound rules out an empty list, the upper one a list that draws every club of every
    // group at once.
    assert.ok(drawn > 5 && drawn < 100, `${drawn} club rows drawn`);
    // The last group's last club, far below the first screen.
    assert.equal(await picker.getByRole('button', { name: 'Washington Spirit', exact: true }).count(), 0);
    // Scrolling the last group's end into view causes its final rows to be drawn; the click below
    // then waits until the row exists.
    await picker.locator('.MuiAccordion-root').last().evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await picker.getByRole('button', { name: 'Washington Spirit', exact: true }).click();
    assert.deepEqual(await result(page), { teamId: '40-14w', leagueId: '40-w' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a search shows only the groups holding a match; a group it drops comes back opened or closed as at the start', async () => {
    const { context, page, errors } = await browser.newApp();
    await open(page, '/selectTeam', fc25Clubs);
    const picker = page.locator('[data-route="/selectTeam"]');
    // Limited to visible headers, because a group dropped by the search may still be present in
    // the document while hidden.
    const headers = () => picker.locator('[aria-expanded]:visible').allTextContents();
    const premier = picker.getByRole('button', { name: 'Premier League', exact: true });
    // The function runs in the page, so the number is passed in as an argument rather than
    // captured. Waiting for the count gives the list time to react before the headers are read.
    const shownGroups = (n) =>
      page.waitForFunction((n) => [...document.querySelectorAll('[data-route="/selectTeam"] [aria-expanded]')].filter((e) => e.checkVisibility()).length === n, n);
    await premier.waitFor();
    // Kept as the reference for the end of the test, where the same headers must return in the
    // same order.
    const all = await headers();
    assert.ok(all.length > 40, `${all.length} groups`);
    await openGroup(picker, 'Premier League');

    const search = picker.getByRole('searchbox');
    await search.fill('arsenal');
    await shownGroups(2);
    assert.deepEqual(await headers(), ['Premier League', 'Barclays WSL']);
    // A group the search keeps stays as the user left it.
    assert.equal(await premier.getAttribute('aria-expanded'), 'true');
    assert.equal(await picker.getByRole('button', { name: 'Arsenal', exact: true }).count(), 1);

    await search.fill('bayern');
    // This search drops the Premier League group, which the user had opened. That is the step that
    // makes it forget its open state, whereas the search before kept both the group and its state.
    await premier.waitFor({ state: 'hidden' });
    assert.equal(await picker.getByRole('button', { name: 'Arsenal', exact: true }).count(), 0);
    await search.fill('');
    await shownGroups(all.length);
    assert.deepEqual(await headers(), all);
    // Closed again, although the user had opened it: a dropped group returns to how the picker
    // started and not to how it was left.
    assert.equal(await premier.getAttribute('aria-expanded'), 'false');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('picks a national team found by search from the open national group, and back hands back nothing', async () => {
    const { context, page, errors } = await browser.newApp();
    await open(page, '/selectTeam', { ...fc25Clubs, visibilityMode: 'national' });
    // Typed in capitals and cut short, so the match on Spain has to ignore case and accept part of
    // a name.
    await page.getByPlaceholder('Search By Club or National Team').fill('SPA');
    // National mode opens its group without a tap.
    await page.getByRole('button', { name: 'Spain' }).click();
    // A national team belongs to no league, so leagueId is null here, where a club would give its
    // league's id.
    assert.deepEqual(await result(page), { teamId: '45', leagueId: null });

    await open(page, '/selectTeam', { ...fc25Clubs, visibilityMode: 'all', moveFirst: true });
    // With moveFirst set and both kinds shown, the national group must lead the list instead of
    // taking its usual place.
    const groups = page.locator('[data-route="/selectTeam"] li');
    assert.equal(await groups.first().getByRole('button').first().textContent(), 'National teams');
    await page.getByRole('button', { name: 'back' }).click();
    assert.equal(await result(page), undefined);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('custom clubs', () => {
  it('refuses a logo that is no web address, hands back a good club unsaved, then edits it in place', async () => {
    const { context, page, errors } = await browser.newApp();
    await open(page, '/createTeam', { lumoVersion: 'FC25' });
    const ok = page.getByRole('button', { name: 'OK' });
    await page.getByLabel('Name', { exact: true }).fill('Bramble Town');
    // The button stays out of the page until both name and league are given; at this point there
    // is a name alone.
    assert.equal(await ok.count(), 0, 'no confirm button before a league is chosen');

    await page.getByLabel('League', { exact: true }).click();
    await page.locator('[data-route="/selectLeague"]').waitFor();
    await page.getByPlaceholder('Search by League').fill('premier');
    await page.getByRole('button', { name: 'Premier League' }).click();
    assert.equal(await page.getByLabel('League', { exact: true }).inputValue(), 'Premier League');

    const logo = page.getByLabel('Logo URL (optional)');
    await logo.fill('javascript:alert(1)');
    // The logo is judged when OK is pressed, not before: the button is offered even with a bad
    // address, and the press brings up the message instead of closing the page.
    await ok.click();
    await page.getByText(/starts? with http/i).waitFor();
    assert.equal(await logo.getAttribute('aria-invalid'), 'true');
    assert.equal(await page.evaluate(() => window.__done), false, 'the page stays open');

    await logo.fill('https://example.com/bramble.png');
    // Editing the field clears the message at once, without another press of OK.
    assert.equal(await page.getByText(/starts? with http/i).count(), 0);
    await ok.click();
    await page.waitForFunction(() => window.__done === true, null, { polling: 100 });
    const created = await page.evaluate(async () => {
      const { club } = window.__result;
      // The club object stays in the page for the later steps. What goes back to the test is a
      // copy with its two dates turned into strings.
      window.__club = club;
      const db = await window.__lumo.sql.database;
      return { club: { ...club, createdAt: String(club.createdAt), updatedAt: String(club.updatedAt) }, rows: await db.query('CustomClub'), kv: localStorage.getItem('lumo_kv_store') };
    });
    assert.equal(created.club.label, 'Bramble Town');
    assert.equal(created.club.leagueId, '13');
    assert.equal(created.club.lumoVersion, 'FC25');
    assert.equal(created.club.imageUrl, 'https://example.com/bramble.png');
    // The owner is still open at this stage; it is filled in below, before the club is stored.
    assert.equal(created.club.personId, null);
    assert.deepEqual(created.rows, [], 'the create page stores nothing');
    assert.ok(!created.kv?.includes('club_'));

    // The career's creation stores it; the club picker then lists it, its crest falling back.
    await page.evaluate(async () => {
      // The picker is opened next with the same personId, which ties the stored club to that
      // career.
      window.__club.personId = 'person-1';
      await window.__lumo.sql.createCustomClub(window.__club);
    });
    await open(page, '/selectTeam', { ...fc25Clubs, personId: 'person-1' });
    await page.getByPlaceholder('Search By Club or National Team').fill('bramble');
    await openGroup(page.locator('[data-route="/selectTeam"]'), 'Premier League');
    const row = page.getByRole('button', { name: 'Bramble Town' });
    // The generic crest takes over after the first image has failed to load, so its address is
    // waited for rather than read once.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-route="/selectTeam"] img')].some((img) => img.getAttribute('src')?.endsWith('generic-club-logo.png')),
    );
    await row.click();
    const picked = await result(page);
    assert.equal(picked.leagueId, '13');

    // Pushed by hand and not through the open helper, so that the edit page gets the very object
    // kept in the page and not a copy sent from the test.
    await page.evaluate(() => {
      window.__done = false;
      window.__lumo.navigation.pushNamed('/editTeam', { club: window.__club }).then((r) => {
        window.__result = r;
        window.__done = true;
      });
    });
    await page.locator('[data-route="/editTeam"]').waitFor();
    // The league is fixed once the club exists; the final check finds it still at 13.
    assert.equal(await page.getByLabel('League', { exact: true }).isDisabled(), true);
    await page.getByLabel('Name', { exact: true }).fill('Bramble Rovers');
    // Editing applies the same rule to the logo as creating: a bare file name does not start with
    // http and is refused on save.
    await page.getByLabel('Logo URL (optional)').fill('crest.png');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText(/starts? with http/i).waitFor();
    await page.getByLabel('Logo URL (optional)').fill('');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForFunction(() => window.__done === true, null, { polling: 100 });
    const stored = await page.evaluate(async () => (await (await window.__lumo.sql.database).query('CustomClub')).map((r) => [r.id === window.__club.id, r.label, r.imageUrl, r.personId, r.leagueId]));
    // A single row with the unchanged id shows that the edit updated the stored club rather than
    // adding another, and that its owner and league survived.
    assert.deepEqual(stored, [[true, 'Bramble Rovers', '', 'person-1', '13']]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('tournament picker', () => {
  it("offers a women's club only its competitions until show-all is chosen", async () => {
    const { context, page, errors } = await browser.newApp();
    await open(page, '/selectTournament', { lumoVersion: 'FC25', isClub: true, leagueId: '62-w' });
    const cards = page.locator('[data-route="/selectTournament"] li');
    await cards.first().waitFor();
    assert.equal(await cards.count(), 5);
    await page.getByRole('button', { name: en('common', 'more'), exact: true }).click();
    await page.getByRole('menuitem', { name: 'Show All Tournaments' }).click();
    // The list grows after the menu choice, so the full number is waited for; the menu entry then
    // offers the way back, which proves that the mode has switched.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="/selectTournament"] li').length === 100);
    await page.getByRole('button', { name: en('common', 'more'), exact: true }).click();
    await page.getByRole('menuitem', { name: 'Show Only Available Tournaments' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByPlaceholder('Search Tournament').fill('ucl');
    assert.equal(await cards.count(), 0, 'only names are searched');
    await page.getByPlaceholder('Search Tournament').fill('premier');
    await page.getByRole('button', { name: 'Premier League' }).click();
    // This picker hands back the whole tournament inside an object, where the club picker gives
    // ids alone.
    const { tournament } = await result(page);
    assert.equal(tournament.id, '21');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps an empty space where a tournament has no logo, in line with the logos in light and dark', async () => {
    // Each colour scheme gets its own app, since the scheme is set when the app is created.
    for (const colorScheme of ['light', 'dark']) {
      const { context, page, errors } = await browser.newApp({ colorScheme });
      await open(page, '/selectTournament', { lumoVersion: 'FC25', sortByName: true });
      // Finds a card by the exact name inside it, so a tournament whose name merely contains the
      // text is not taken for it.
      const card = (name) => page.locator('[data-route="/selectTournament"] li').filter({ has: page.getByText(name, { exact: true }) });
      await card('Friendly Match').waitFor();
      assert.equal(await card('Friendly Match').locator('img').count(), 0);
      const space = await card('Friendly Match').getByTestId('no-logo').boundingBox();
      // The 32 by 32 size is asserted for the light scheme alone; in both schemes the names have
      // to line up.
      if (colorScheme === 'light') assert.deepEqual([space.width, space.height], [32, 32]);
      // The names of cards with and without a logo start at the same place.
      const nameLeft = (name) => card(name).getByText(name, { exact: true }).evaluate((el) => el.getBoundingClientRect().left);
      // Compares the left edges without tolerance, so a placeholder even slightly narrower than a
      // logo would fail. The scheme's name is the message and tells which pass of the loop broke.
      assert.equal(await nameLeft('Friendly Match'), await nameLeft('Premier League'), colorScheme);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
});
