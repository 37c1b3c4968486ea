import { chromium } from 'playwright-core';
import { after, before } from 'node:test';
import { rowsInPage } from '../support/rows.mjs';
import { VERSION_NOTICE_SEEN } from '../support/version.mjs';

const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173';

const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * One browser per test file; each test takes a fresh context (its own storage) through newApp().
 * Pictures from outside hosts are answered with an error at once, as offline. Every page of it has
 * the row builders of the seeds as window.__rows, and the preference that marks this version's notice
 * as seen as window.__versionNoticeSeen.
 */
export function useBrowser() {
  const state = { browser: null };
  before(async () => {
    state.browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true, args });
  });
  after(async () => {
    await state.browser?.close();
  });
  return {
    async newApp({ locale = 'en-US', colorScheme = 'light', serviceWorkers = 'block', path = '', url = baseUrl + path, hasTouch = false } = {}) {
      const context = await state.browser.newContext({ locale, colorScheme, serviceWorkers, hasTouch, viewport: { width: 412, height: 915 } });
      await context.addInitScript(`${rowsInPage} window.__versionNoticeSeen = ${JSON.stringify(VERSION_NOTICE_SEEN)};`);
      // Chromium lets routed requests bypass the service worker: where it is allowed, the pictures of
      // other hosts go out through it.
      if (serviceWorkers === 'block') await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e));
      await page.goto(url);
      return { context, page, errors };
    },
  };
}
