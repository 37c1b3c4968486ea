/*
 * Turns the navigation stack into one tree: the home screen first, then a box for each entry in
 * stack order, keyed by the entry so that pushing or popping others does not remount it. Each page
 * gets its own entry through RouteContext, not the top one.
 */
import { Box } from '@mui/material';
import { Suspense, type ReactNode } from 'react';
import { routes } from '../routes';
import { RouteContext, useNavigationStack } from './Navigation';

/**
 * Draws the home screen and every pushed page; pages below the top stay mounted (and keep their
 * state) but are hidden.
 */
export function NavigationHost({ home }: { home: ReactNode }) {
  const stack = useNavigationStack();
  return (
    <>
      <Box sx={{ display: stack.length ? 'none' : 'block', minHeight: '100dvh' }}>
        <Suspense fallback={null}>{home}</Suspense>
      </Box>
      {stack.map((entry, i) => {
        // A name that routes does not know gives undefined here, and MissingRoute is drawn in its
        // place.
        const Page = routes[entry.route];
        const visible = i === stack.length - 1;
        return (
          <RouteContext.Provider key={entry.key} value={entry}>
            <Box
              data-route={entry.route}
              sx={{ display: visible ? 'block' : 'none', minHeight: '100dvh', bgcolor: 'background.default' }}
            >
              <Suspense fallback={null}>{Page ? <Page /> : <MissingRoute name={entry.route} />}</Suspense>
            </Box>
          </RouteContext.Provider>
        );
      })}
    </>
  );
}

function MissingRoute({ name }: { name: string }) {
  return <Box sx={{ p: 2 }}>{`Unknown route ${name}`}</Box>;
}
