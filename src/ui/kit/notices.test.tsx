// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../translations/i18n';
import { clearBottom } from './NoticeBar';
import { loadNoticeBar, NoticeHost, showNotice } from './notices';

// The expected numbers are distances from the bottom of the 900-high view. A cleared control puts
// the notice 8 above its top edge, so the button at 828 gives 900 - 828 + 8 = 80.
describe('where a notice stands', () => {
  const VIEW = 900;
  const box = (left: number, top: number, width: number, height: number) => ({ left, top, right: left + width, bottom: top + height, width, height }) as DOMRect;
  // A phone's notice spans the width: 8 from each edge, 48 high, resting 8 above the bottom.
  const notice = { left: 8, right: 404, height: 48 };
  // It spans 250 to 396 across and 828 to 884 down, so it overlaps a notice at rest, which stands
  // from 844 to 892.
  const fab = box(250, 828, 146, 56);

  // The speed dial needs repeated clearing: above the button the notice would stand from 772 to
  // 820, across the action at 770, and above that one across the action at 714, which leads to
  // 194. For the tall sheet the same sum gives 898, so the cap of 844 applies.
  it.each([
    ['nothing in the way', [], 8],
    ['a floating button under it', [fab], VIEW - 828 + 8],
    ['a button beside it, not under it', [box(420, 828, 56, 56)], 8],
    ['a button higher up the page, clear of it', [box(250, 300, 146, 56)], 8],
    ['an open speed dial: each action above the last', [fab, box(250, 770, 146, 48), box(250, 714, 146, 48)], VIEW - 714 + 8],
    ['a hidden button (no box)', [box(250, 828, 0, 0)], 8],
    ['an open bottom sheet', [box(0, 500, 412, 400)], VIEW - 500 + 8],
    ['a sheet taller than the screen leaves the notice at the top', [box(0, 10, 412, 890)], VIEW - 48 - 8],
  ])('%s', (_, controls, bottom) => {
    expect(clearBottom(notice, controls, VIEW, 8)).toBe(bottom);
  });
});

describe('one notice at a time', () => {
  // The host renders the bar inside a Suspense with an empty fallback, so a bar still loading
  // could make the first check read null.
  beforeAll(async () => {
    await initLocalization('en');
    await loadNoticeBar();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const shown = () => screen.queryByRole('status')?.textContent ?? null;

  // The queue lives in module variables that unmounting does not reset; the test runs it down to
  // null itself.
  it('news waits while an answer to the user shows, and shows after it; a later answer takes the place at once', async () => {
    vi.useFakeTimers();
    render(<NoticeHost />);
    act(() => showNotice('Saved'));
    act(() => showNotice("What's new", 'success', { patient: true }));
    expect(shown()).toBe('Saved');
    act(() => vi.advanceTimersByTime(6000));
    expect(shown()).toBe("What's new");
    // An answer replaces the news, which comes back after it.
    act(() => showNotice('Not saved', 'error'));
    expect(shown()).toBe('Not saved');
    // An answer that is replaced is dropped, not queued, so the news is next once this one ends.
    act(() => showNotice('Not saved again', 'error'));
    expect(shown()).toBe('Not saved again');
    act(() => vi.advanceTimersByTime(6000));
    expect(shown()).toBe("What's new");
    // The news gets its full 6 seconds again, because its first timer was cleared when the answer
    // took its place.
    act(() => vi.advanceTimersByTime(6000));
    expect(shown()).toBeNull();
  });
});
