// The benchmarks: each figure as a user meets it (taps and keys through the browser's input, the
// clock stopped at the painted frame that shows the content with its data), against its target.
// Not part of `npm test`; run with `npm run bench`, which builds the app from the sources first
// (BENCH_BUILD=0 measures the build that is there). BENCH_ONLY=<group>,… runs some groups alone;
// BENCH_RUNS sets every group's repetitions (each has its own by default). Ratios pair figures
// taken in turns within this one run.
import { rmSync } from 'node:fs';
import { buildApp, startServer } from './server.mjs';
import { drawerGroup, fixturesGroup, pagesGroup, pickerGroup, plainRowsPage, statsGroup } from './pages.mjs';
import { createReport } from './report.mjs';
import { careerProfile } from './session.mjs';
import { barePage, firstRunTapGroup, firstVisitGroup, networkGroup, returningGroup } from './starts.mjs';
import { loadBetterSqlite, storageGroup } from './storage.mjs';

const GROUPS = {
  // first visit and the floor
  start: [firstVisitGroup],
  // a returning user's start on a career of one season, as is and on a phone's CPU
  returning: [returningGroup],
  // the first section's code, every section of a short and a ten-season career, pickers
  pages: [pagesGroup],
  // a ten-season career's Fixtures at a tap and after a match save, a swipe down 240 matches
  fixtures: [fixturesGroup],
  // the statistics of 60 seasons, backup and restore
  stats: [statsGroup],
  // the club picker while typing
  picker: [pickerGroup],
  // the drawer and the first-run page on a phone's CPU
  phone: [drawerGroup, firstRunTapGroup],
  // a first visit on a phone's network until the app works offline
  network: [networkGroup],
  // the database worker against native SQLite
  storage: [storageGroup],
};

const only = (process.env.BENCH_ONLY ?? Object.keys(GROUPS).join(',')).split(',').map((s) => s.trim()).filter(Boolean);
const unknown = only.filter((g) => !GROUPS[g]);
if (unknown.length) throw new Error(`unknown BENCH_ONLY group(s) ${unknown.join(', ')}; the groups are ${Object.keys(GROUPS).join(', ')}`);
const reps = (n) => Math.max(1, Number(process.env.BENCH_RUNS ?? n));

const Database = only.includes('storage') ? loadBetterSqlite() : undefined;
if (process.env.BENCH_BUILD !== '0') buildApp();
const { server, url, log } = await startServer({ extra: { '/__bench/bare.html': barePage(), '/__bench/rows.html': plainRowsPage() } });
const port = Number(new URL(url).port);

// Careers stored once each and copied for every start on them.
const profiles = new Map();
const profile = async (career) => {
  const key = JSON.stringify(career);
  if (!profiles.has(key)) profiles.set(key, await careerProfile(url, log, career));
  return profiles.get(key);
};

const report = createReport();
const took = [];
try {
  for (const name of only) {
    const t0 = Date.now();
    process.stdout.write(`${name}…\n`);
    for (const group of GROUPS[name]) {
      try {
        await group({ url, port, log, report, reps, profile, Database });
      } catch (e) {
        report.failed(`${name} (${group.name})`, e);
      }
    }
    took.push(`${name} ${Math.round((Date.now() - t0) / 1000)} s`);
  }
} finally {
  server.kill();
  for (const dir of profiles.values()) rmSync(dir, { recursive: true, force: true });
}
report.print();
console.log(`(wall time: ${took.join(', ')})`);
