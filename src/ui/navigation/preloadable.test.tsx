// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadable } from './preloadable';

afterEach(cleanup);

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${label} ${n}`}
    </button>
  );
}

describe('preloadable', () => {
  it('draws a component whose code is loaded without passing through the fallback', async () => {
    let calls = 0;
    const page = preloadable(async () => {
      calls++;
      return Counter;
    });
    // The second call gets the promise kept from the first, which is why the loader is counted
    // once below.
    await page.load();
    await page.load();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <page.Component label="ready" />
      </Suspense>,
    );
    // This query runs straight after the render, with nothing awaited, so it would throw if the
    // fallback stood there: `loaded` is already set and Counter is drawn without a lazy wrapper.
    expect(screen.getByRole('button').textContent).toBe('ready 0');
    expect(calls).toBe(1);
  });

  it('waits for code not yet loaded, then keeps the drawn page and its state on later renders', async () => {
    let arrive!: () => void;
    // `arrive` is assigned only when the loader runs, which is when the lazy component is first
    // drawn; calling it before the render would fail.
    const page = preloadable(() => new Promise<typeof Counter>((resolve) => (arrive = () => resolve(Counter))));
    const view = (label: string) => (
      <Suspense fallback={<p>waiting</p>}>
        <page.Component label={label} />
      </Suspense>
    );
    const { rerender } = render(view('late'));
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive());
    act(() => screen.getByRole('button').click());
    rerender(view('later'));
    // The click took the count to 1. By the second render the code is in, but the component keeps
    // the lazy type it started with; a switch to Counter itself would mount anew and show 'later
    // 0'.
    expect(screen.getByRole('button').textContent).toBe('later 1');
  });

  it('tries a failed load again', async () => {
    let fail = true;
    const page = preloadable(async () => {
      if (fail) throw new Error('offline');
      return Counter;
    });
    await expect(page.load()).rejects.toThrow('offline');
    fail = false;
    await expect(page.load()).resolves.toBe(Counter);
  });
});
