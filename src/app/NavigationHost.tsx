import { Box } from '@mui/material';
import { isValidElement, Suspense, type ReactNode } from 'react';
import { PageErrorBoundary } from '../ui/kit/PageErrorBoundary';
import { routes } from './routes';
import { Navigation, RouteContext, useNavigationStack } from '../ui/navigation/Navigation';

// A reload loses what pages above the home screen hold; with at most the failed page among them,
// nothing typed is lost.
const nothingTypedAbove = () => Navigation.getStack().length <= 1;
const nothingAbove = () => Navigation.getStack().length === 0;
const back = () => Navigation.pop();

// A page under the top one keeps its styles and layout while hidden, where the browser can: coming
// back to it (a pop, most often after a save) then draws it at once rather than from scratch, which
// for a long grid is a stuck frame on a phone. It takes no room meanwhile.
const HIDDEN = {
  display: 'none',
  '@supports (content-visibility: hidden)': { display: 'block', contentVisibility: 'hidden', height: 0, minHeight: 0, overflow: 'clip' },
} as const;

/**
 * Draws the home screen and every pushed page; pages below the top stay mounted (and keep their
 * state) but are hidden. Each stands in an error boundary of its own. All of them stand in the one
 * main landmark, so assistive technology finds the screen's content on every page.
 */
export function NavigationHost({ home }: { home: ReactNode }) {
  const stack = useNavigationStack();
  return (
    <Box component="main">
      <Box sx={stack.length ? HIDDEN : { minHeight: '100dvh' }}>
        <PageErrorBoundary key={isValidElement(home) ? home.key : null} mayReloadItself={nothingAbove}>
          <Suspense fallback={null}>{home}</Suspense>
        </PageErrorBoundary>
      </Box>
      {stack.map((entry, i) => {
        const Page = routes[entry.route];
        const visible = i === stack.length - 1;
        return (
          <RouteContext.Provider key={entry.key} value={entry}>
            <Box
              data-route={entry.route}
              sx={visible ? { minHeight: '100dvh', bgcolor: 'background.default' } : HIDDEN}
            >
              <PageErrorBoundary onBack={back} mayReloadItself={nothingTypedAbove}>
                <Suspense fallback={null}>{Page ? <Page /> : <MissingRoute name={entry.route} />}</Suspense>
              </PageErrorBoundary>
            </Box>
          </RouteContext.Provider>
        );
      })}
    </Box>
  );
}

function MissingRoute({ name }: { name: string }) {
  return <Box sx={{ p: 2 }}>{`Unknown route ${name}`}</Box>;
}
