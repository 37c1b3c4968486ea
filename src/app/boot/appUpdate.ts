import SystemUpdateIcon from '@mui/icons-material/SystemUpdateAltOutlined';
import { createElement } from 'react';
import { showNotice } from '../../ui/kit/notices';
import { reloadApp, whenWritesDone } from '../../ui/navigation/reloadApp';
import { tr } from '../../translations/i18n';

// The old worker hands over only once it has answered every request it is still working on: a
// picture from a host that does not answer holds it until the worker gives up on it (10 s). The
// reload does not wait longer; it then shows this version once more, and the new one waits on.
const HAND_OVER_WAIT_MS = 12_000;
// A page left open for days is told of a new version when it comes back to the screen.
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

const updateIcon = () => createElement(SystemUpdateIcon, { sx: { color: 'black' } });

function announce(onReload: () => void) {
  // News that can wait: it never hides the answer to a save, and stays until taken.
  showNotice(tr('update.newVersionReady'), updateIcon(), { patient: true, action: { label: tr('update.reload'), onTap: onReload } });
}

/** Resolves once the worker is active (or gone), or after `ms`. */
function activated(worker: ServiceWorker, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === 'activated' || worker.state === 'redundant') resolve();
    };
    worker.addEventListener('statechange', check);
    check();
    setTimeout(resolve, ms);
  });
}

let takingOver = false;

/** The notice's Reload: the saves under way end, the waiting version takes over, the page reloads once. */
async function takeNewVersion(registration: ServiceWorkerRegistration) {
  if (takingOver) return;
  takingOver = true;
  showNotice(tr('update.reloading'), updateIcon());
  const waiting = registration.waiting;
  if (waiting) {
    await whenWritesDone();
    waiting.postMessage({ type: 'SKIP_WAITING' });
    await activated(waiting, HAND_OVER_WAIT_MS);
  }
  await reloadApp();
}

/**
 * Registers the offline cache's worker. A new version's worker waits until every tab of the app is
 * closed, or until the user takes it from the notice that says it is ready.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  // The first visit's worker taking the page brings no new code with it.
  let controlled = !!container.controller;
  container.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    // Another tab took the new version, or it came in after a reload that did not wait for it. This
    // page still runs the old code, which the new version's cache no longer holds all of.
    if (!takingOver) announce(() => void reloadApp());
  });
  container.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).then(
    (registration: ServiceWorkerRegistration | undefined) => {
      // Where service workers are blocked (a browser's setting, the browser tests), some browsers answer with none.
      if (!registration) return;
      const offer = () => {
        if (registration.waiting && container.controller) announce(() => void takeNewVersion(registration));
      };
      offer();
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        // Found while no worker holds the page, it is the first visit's, whatever holds the page by
        // the time the page hears it is installed (WebKit, busy, told the page of its taking first).
        if (!container.controller) return;
        installing?.addEventListener('statechange', () => installing.state === 'installed' && offer());
      });
      let checkedAt = Date.now();
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState !== 'visible' || Date.now() - checkedAt < UPDATE_CHECK_INTERVAL_MS) return;
        checkedAt = Date.now();
        registration.update().catch(() => undefined);
      });
    },
    (e: unknown) => console.warn('Offline use is not available:', e),
  );
}
