/*
 * Drives one Firefox, with persistent storage denied, through a fresh start and a new career until
 * the storage notice appears. It prints the notice button's box and the element at its middle,
 * clicks it, then prints how many alerts remain a second later.
 */
import { openFirefox } from './drivers.mjs';
import * as flow from './flows.mjs';
const app = await openFirefox({ persistentStorage: 'denied' });
try {
  await flow.openFresh(app);
  await flow.createPlayerCareer(app);
  await app.waitForText("This browser may");
  await new Promise((r) => setTimeout(r, 500));
  const p = await app.evaluate(() => { const b = document.querySelector('.MuiAlert-root button').getBoundingClientRect(); return [b.x, b.y, b.width, b.height, document.elementFromPoint(b.x + b.width/2, b.y + b.height/2)?.outerHTML.slice(0, 200)]; });
  console.log(p);
  await app.click({ css: '.MuiAlert-root button', within: '.MuiSnackbar-root' });
  await new Promise((r) => setTimeout(r, 1000));
  console.log(await app.evaluate(() => document.querySelectorAll('.MuiAlert-root').length));
  await app.screenshot('/tmp/i16/s2.png');
} finally { await app.close(); }
