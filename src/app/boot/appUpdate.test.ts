/*
 * Runs registerServiceWorker against a hand-made browser and counts the notices it shows. Each
 * case loads the module afresh with a chosen controller, then plays a worker's install through
 * events. The mocked showNotice collects its texts in one shared array, which is emptied after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories move above the imports, and the one below closes over this
 * array.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../ui/kit/notices', () => ({ showNotice: (text: string) => void shown.push(text) }));
vi.mock('@mui/icons-material/SystemUpdateAltOutlined', () => ({ default: () => null }));
vi.mock('../../ui/navigation/reloadApp', () => ({ reloadApp: () => Promise.resolve(), whenWritesDone: () => Promise.resolve() }));

class FakeWorker extends EventTarget {
  state = 'installing';
}

/** The browser's side of the offline cache: the page's container, its registration and its workers. */
function fakeBrowser(controller: FakeWorker | null) {
  const registration = Object.assign(new EventTarget(), {
    installing: null as FakeWorker | null,
    waiting: null as FakeWorker | null,
    update: () => Promise.resolve(),
  });
  const container = Object.assign(new EventTarget(), { controller, register: () => Promise.resolve(registration) });
  vi.stubGlobal('navigator', { serviceWorker: container });
  vi.stubGlobal('document', Object.assign(new EventTarget(), { visibilityState: 'visible' }));
  /** A worker found, then installed; `takesThePage` has it hold the page before the page hears it is installed. */
  const install = async ({ takesThePage }: { takesThePage: boolean }) => {
    const worker = new FakeWorker();
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    worker.state = 'installed';
    // The worker moves to `waiting` before the event fires, since the statechange listener reads
    // `registration.waiting` at that moment and offers nothing while it is null.
    registration.installing = null;
    registration.waiting = worker;
    if (takesThePage) container.controller = worker;
    worker.dispatchEvent(new Event('statechange'));
    await Promise.resolve();
  };
  return { install };
}

async function registered(controller: FakeWorker | null) {
  vi.resetModules();
  // Without PROD, registerServiceWorker returns before it registers anything.
  vi.stubEnv('PROD', true);
  const browser = fakeBrowser(controller);
  const { registerServiceWorker } = await import('./appUpdate');
  registerServiceWorker();
  // A timer runs after the pending promise callbacks, so the `updatefound` listener is attached
  // before a test calls install.
  await new Promise((resolve) => setTimeout(resolve));
  return browser;
}

afterEach(() => {
  // Emptied in place, as the mock keeps pushing to this same array.
  shown.length = 0;
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('the new version notice', () => {
  it('is not shown for a first visit, also when the page is taken before it hears the worker is installed', async () => {
    const browser = await registered(null);
    await browser.install({ takesThePage: true });
    expect(shown).toEqual([]);
  });

  it('is shown once a new version has come in under a page the old one holds', async () => {
    const browser = await registered(new FakeWorker());
    await browser.install({ takesThePage: false });
    expect(shown).toHaveLength(1);
  });
});
