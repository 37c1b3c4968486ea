// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import MyApp from './MyApp';
import { initLocalization } from '../../translations/i18n';
import { en } from '../../translations/en';
import { useFreshDatabase } from '../../testing/freshDatabase';
import { PlayersProviderContext, StateNotifierContext } from '../../ui/state/context';
import { PlayersProvider } from '../../ui/state/PlayersProvider';
import { StateNotifier } from '../../ui/state/StateNotifier';

const WARNING = /no persistent storage/;
// The first screen's code loads lazily, which takes longer than the default second on a busy machine.
const SCREEN = { timeout: 10_000 };

beforeEach(async () => {
  // Answers every query with no match, so the system preference counts as light, and the empty
  // listeners mean it never changes during a test.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  }));
  await initLocalization();
  await useFreshDatabase();
});
afterEach(() => {
  // Unmounts while the stubbed matchMedia is still in place.
  cleanup();
  vi.unstubAllGlobals();
});

describe('MyApp on a database kept only in memory', () => {
  it('warns once a run: a closed warning stays closed through later rebuilds', async () => {
    const notifier = new StateNotifier();
    render(
      <StateNotifierContext.Provider value={notifier}>
        <PlayersProviderContext.Provider value={new PlayersProvider()}>
          <MyApp />
        </PlayersProviderContext.Provider>
      </StateNotifierContext.Provider>,
    );
    await screen.findByText(en.initialPage.startNewPlayerCareer, {}, SCREEN);
    // Must be seen first, or its absence later would prove nothing.
    const warning = await screen.findByText(WARNING, {}, SCREEN);
    fireEvent.click(warning.closest('.MuiAlert-root')!.querySelector('button')!);
    // queryByText gives null for missing text, where getByText would throw.
    await vi.waitFor(() => expect(screen.queryByText(WARNING)).toBeNull(), SCREEN);

    act(() => notifier.setThemeMode('dark'));
    await act(async () => {
      // MyApp sets rebuildApp only after its start-up reads, so the first screen has to be awaited
      // before this; until then the optional call would silently do nothing.
      notifier.rebuildApp?.();
      await new Promise((r) => setTimeout(r, 50));
    });
    await screen.findByText(en.initialPage.startNewPlayerCareer, {}, SCREEN);
    // Checked once the screen is back: MyApp decides on the warning before it sets the home page,
    // so an earlier look could pass too soon.
    expect(screen.queryByText(WARNING)).toBeNull();
  });
});
