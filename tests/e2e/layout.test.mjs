import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { en, route, sectionPage as section, openGroup, seededApp } from './helpers.mjs';

const browser = useBrowser();

const PHONE = { width: 390, height: 844 };

/** The element a finger lands on at the centre of `locator`, and whether it is part of it. */
async function hitAtCentre(locator) {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const top = document.elementFromPoint(x, y);
    return { x, y, inside: !!top && el.contains(top), top: top?.outerHTML.slice(0, 80) ?? null };
  });
}

/** The floating button is what a tap at its centre reaches while the notice shows, and the tap works. */
async function expectReachableUnderNotice(page, button) {
  await page.getByRole('status').getByText(en('rootPage', 'versionSnackBarMessage').replace('{}', '2.4.1')).waitFor();
  const hit = await hitAtCentre(button);
  assert.ok(hit.inside, `the notice covers the button: ${hit.top}`);
  assert.ok(await page.getByRole('status').isVisible(), 'the notice still shows');
  // A tap at a point: a locator click would wait until the button is uncovered.
  await page.mouse.click(hit.x, hit.y);
}

async function startFirstCareer(page) {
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
  await section(page).waitFor();
}

async function pickDay(page, field, day) {
  await page.locator(`input[data-field="${field}"]`).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
  await dialog.getByRole('button', { name: en('common', 'ok') }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** A player career with one season, stored while the new-version notice is still due. */
const seedCareerWithSeason = async () => {
  const sql = window.__lumo.sql;
  const db = await sql.database;
  const now = '2024-07-01T10:00:00.000';
  await db.insert('Persons', {
    id: 'p1', name: 'Alex', category: 'player', lumoVersion: 'FC25', positionId: '25', leagueId: '13', teamId: '8-1',
    nationalityId: '45', realPlayerId: null, nationalCoachingTeamId: null, createdAt: now, updatedAt: now,
  });
  await db.insert('Seasons', { id: 's1', personId: 'p1', startDate: '2024-07-01T00:00:00.000', endDate: '2025-06-30T00:00:00.000' });
  await sql.createDefaultSettingsIfNeeded();
  await sql.setActivePersonId('p1');
};

describe('a notice over floating buttons', () => {
  it('leaves Save of the first season reachable while the new-version notice shows', async () => {
    const { context, page, errors } = await browser.newApp();
    await page.setViewportSize(PHONE);
    await page.clock.setFixedTime(new Date('2024-07-10T10:00:00'));
    await startFirstCareer(page);
    await section(page).getByRole('button', { name: en('seasons', 'createSeason') }).click();
    const create = route(page, '/createSeason');
    await create.waitFor();
    await pickDay(page, 'start', 1);
    await pickDay(page, 'end', 30);
    await expectReachableUnderNotice(page, create.getByRole('button', { name: en('common', 'save') }));
    await create.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal((await page.evaluate(async () => (await window.__lumo.sql.database).rawQuery('SELECT id FROM Seasons', []))).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('leaves Save of a new trophy reachable while the new-version notice shows', async () => {
    const { context, page, errors } = await seededApp(browser, seedCareerWithSeason);
    await page.setViewportSize(PHONE);
    await section(page).getByRole('button', { name: 'menu' }).click();
    await page.locator('[data-section-index="6"]').click();
    await page.locator('[data-testid="section-page"][data-page-index="6"]').waitFor();
    await page.getByRole('button', { name: en('trophies', 'addTrophy') }).click();
    const add = route(page, '/addTrophy');
    await add.getByLabel(en('trophies', 'trophy'), { exact: true }).click();
    const picker = route(page, '/selectAward');
    await openGroup(picker, 'England');
    await picker.locator('[data-award-id="21"]').first().click();
    await picker.waitFor({ state: 'detached' });
    await expectReachableUnderNotice(page, add.getByRole('button', { name: en('common', 'save') }));
    await add.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal((await page.evaluate(async () => (await window.__lumo.sql.database).rawQuery('SELECT id FROM Trophies', []))).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
