// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Suspense, useState, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { preloadable } from '../navigation/preloadable';
import { en } from '../../translations/en';
import { initLocalization } from '../../translations/i18n';
import { PageErrorBoundary } from './PageErrorBoundary';

// Renders two sibling boundaries, one holding a text field and one holding a page pushed later,
// and makes the pushed page fail. The tests then check the alert that replaces it and that the
// field still holds its text. One failure is an error thrown while drawing; the other is a lazy
// load that fails offline and succeeds after an online event.
beforeAll(() => initLocalization('en'));
// Restoring the mocks also puts back console.error and the navigator.onLine getter, so neither
// leaks into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Typed() {
  const [text, setText] = useState('');
  return <input aria-label="below" value={text} onChange={(e) => setText(e.target.value)} />;
}

function Throws(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'label')");
}

/** A page with something typed on it, then a page pushed above it, each in its own boundary. */
function typeThenPush(top: ReactNode) {
  const onBack = vi.fn();
  // Both renders use the same tree shape, so React keeps the Typed instance and its state; a
  // different shape would remount it and lose the text.
  const stack = (pushed: ReactNode) => (
    <>
      <PageErrorBoundary mayReloadItself={() => false}>
        <Typed />
      </PageErrorBoundary>
      <PageErrorBoundary onBack={onBack} mayReloadItself={() => false}>
        <Suspense fallback={null}>{pushed}</Suspense>
      </PageErrorBoundary>
    </>
  );
  const { rerender } = render(stack(null));
  fireEvent.change(screen.getByLabelText('below'), { target: { value: 'Half a match' } });
  rerender(stack(top));
  return onBack;
}
const typedBelow = () => (screen.getByLabelText('below') as HTMLInputElement).value;

describe('PageErrorBoundary', () => {
  it('puts a message with Back and Reload in place of a page that throws while drawing, and the page below keeps what was typed', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onBack = typeThenPush(<Throws />);
    const message = screen.getByRole('alert');
    expect(message.textContent).toContain(en.update.pageFailed);
    // The search stays inside the alert because the app bar above it has a second button with the
    // same Back label.
    fireEvent.click(within(message).getByRole('button', { name: en.common.back }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(within(message).getByRole('button', { name: en.update.reload })).toBeTruthy();
    expect(typedBelow()).toBe('Half a match');
  });

  it('says offline that the page needs a connection, without Reload, and draws it once the connection is back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    let reachable = false;
    let tries = 0;
    const page = preloadable(async () => {
      tries++;
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/StreaksPage-1a2b3c4d.js');
      return () => <p>Streaks</p>;
    });
    typeThenPush(<page.Component />);
    expect((await screen.findByRole('alert')).textContent).toContain(en.update.needsConnection);
    expect(screen.queryByRole('button', { name: en.update.reload })).toBeNull();
    // Leaves time for an unwanted retry: tries staying at 1 shows that the failed load is not
    // repeated while offline.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(tries).toBe(1);

    // Both switches change before the event, because its listeners retry the load and read
    // navigator.onLine again.
    reachable = true;
    online.mockReturnValue(true);
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('Streaks')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(typedBelow()).toBe('Half a match');
  });
});
