import TouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { startTransition, useEffect, useRef, type ComponentType, type ReactNode, type RefAttributes } from 'react';
import { createRoot } from 'react-dom/client';
import { idle } from '../../ui/navigation/firstPage';
import { StateNotifierContext } from '../../ui/state/context';
import type { StateNotifier } from '../../ui/state/StateNotifier';

/**
 * Draws `node` once off the page, in a transition, and lets it go again: the toolkit works out and
 * adds to the page the styles of each control the first time it is drawn, and runs its code cold
 * then, which on a phone is most of what a screen's first drawing costs. A screen drawn after this
 * finds both done. Settles once it is let go of.
 */
export function drawAhead(node: ReactNode, theme: Theme, notifier: StateNotifier): Promise<void> {
  const root = createRoot(document.createElement('div'));
  return new Promise<void>((drawn) =>
    startTransition(() =>
      root.render(
        <StateNotifierContext.Provider value={notifier}>
          <ThemeProvider theme={theme}>
            {node}
            <WhenDrawn then={drawn} />
          </ThemeProvider>
        </StateNotifierContext.Provider>,
      ),
    ),
  )
    .then(idle)
    .then(() => root.unmount());
}

function WhenDrawn({ then }: { then: () => void }) {
  useEffect(then, [then]);
  return null;
}

// Typed as its render function.
const Ripples = TouchRipple as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

/**
 * A touch ripple, for `drawAhead`: the toolkit adds the ripples' styles to the page at the first
 * one, which holds up the first tap of all by a frame or two.
 */
export function RippleAhead() {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => ripple.current?.start(undefined, { center: true }), []);
  return (
    <span>
      <Ripples ref={ripple} center />
    </span>
  );
}

let ripples: Promise<void> | undefined;

/** Draws a touch ripple ahead (see `RippleAhead`), once a run. */
export function drawRippleAhead(theme: Theme, notifier: StateNotifier): Promise<void> {
  ripples ??= drawAhead(<RippleAhead />, theme, notifier);
  return ripples;
}
