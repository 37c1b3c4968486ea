// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GENERIC_CLUB_LOGO, NetImage } from './NetImage';

// Unmounts the rendered tree, so a picture from one case cannot be found in the next.
afterEach(cleanup);

/**
 * A missing img and a missing src both become null, which is how the empty box is recognised.
 */
const shown = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? null;

describe('NetImage', () => {
  it('falls back once an address fails, tries every new address afresh, and gives up on a failing fallback', () => {
    const { container, rerender } = render(<NetImage src="a.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(shown(container)).toBe(GENERIC_CLUB_LOGO);
    // The fallback failing too leaves it in place rather than trying again and again.
    fireEvent.error(container.querySelector('img')!);
    expect(shown(container)).toBe(GENERIC_CLUB_LOGO);

    rerender(<NetImage src="b.png" />);
    expect(shown(container)).toBe('b.png');
    // This address failed at the start, but the change of address cleared the failure.
    rerender(<NetImage src="a.png" />);
    expect(shown(container)).toBe('a.png');
  });

  it.each([
    ['an empty address', '', GENERIC_CLUB_LOGO],
    ['no address and no fallback: an empty box', null, null],
  ])('%s', (_name, src, expected) => {
    // Undefined lets the default parameter supply the generic logo, while null is kept and
    // switches the fallback off.
    const { container } = render(<NetImage src={src} fallback={src === null ? null : undefined} />);
    expect(shown(container)).toBe(expected);
  });
});
