import { Alert, Box, CssBaseline, Snackbar, Typography, useMediaQuery } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CareerMode, FixturesViewMode, PersonCategory } from './models/enums';
import { DialogHost } from './Common/dialogs';
import { NoticeHost } from './Common/notices';
import { NavigationHost } from './navigation/NavigationHost';
import { preferences } from './platform';
import RootPage from './RootPage';
import StartInitialCareerPage from './StartInitialCareerPage';
import { getCurrentLanguage, subscribeLanguage } from './translations/i18n';
import { runDeferredStartStep } from './startup';
import { DatabaseLockedError } from './utils/db/types';
import { useStateNotifier } from './utils/Providers/context';
import { SqlService } from './utils/SqlService';
import { managerDarkTheme, managerLightTheme, playerDarkTheme, playerLightTheme } from './utils/themes';

export async function getViewMode(): Promise<FixturesViewMode> {
  const stored = preferences.getString('prefferedFixturesView');
  return stored === null || stored === 'grid' ? FixturesViewMode.grid : FixturesViewMode.calendar;
}

/** The root: applies the theme pair and language, and picks the first screen on every rebuild. */
export default function MyApp() {
  const notifier = useStateNotifier();
  const language = useSyncExternalStore(subscribeLanguage, getCurrentLanguage, getCurrentLanguage);
  const [rebuilds, setRebuilds] = useState(0);
  const [home, setHome] = useState<ReactNode>(null);
  const [fatal, setFatal] = useState<string | null>(null);
  const [inMemory, setInMemory] = useState(false);
  const isThemeApplied = useRef(false);
  const started = useRef(false);
  const version = notifier.getVersion();

  const rebuild = useCallback(() => setRebuilds((n) => n + 1), []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setTimeout(() => void runDeferredStartStep(notifier), 0);
  }, [notifier]);

  useEffect(() => {
    let current = true;
    setHome(null);
    Promise.all([SqlService.db.getActivePerson(), getViewMode()]).then(
      async ([person, viewMode]) => {
        if (!current) return;
        setInMemory(!(await SqlService.db.database).persistent);
        notifier.fixturesViewMode = viewMode;
        notifier.rebuildApp = rebuild;
        if (!person) {
          setHome(<StartInitialCareerPage key={`start-${version}-${rebuilds}-${language}`} />);
          return;
        }
        notifier.activePerson = person;
        notifier.careerMode = person.category === PersonCategory.manager ? CareerMode.manager : CareerMode.player;
        if (!isThemeApplied.current) {
          setTimeout(() => {
            const player = person.category === PersonCategory.player;
            notifier.setLightTheme(player ? playerLightTheme() : managerLightTheme());
            notifier.setDarkTheme(player ? playerDarkTheme() : managerDarkTheme());
            isThemeApplied.current = true;
          }, 0);
        }
        setHome(<RootPage key={`root-${version}-${rebuilds}-${language}`} />);
      },
      (e: unknown) => {
        if (!current) return;
        setFatal(
          e instanceof DatabaseLockedError
            ? 'Lumo Career Tracker is already open in another tab or window. Close it there, then reload this page.'
            : `The database could not be opened: ${String((e as Error)?.message ?? e)}`,
        );
      },
    );
    return () => {
      current = false;
    };
  }, [notifier, version, rebuilds, language, rebuild]);

  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)');
  const dark = notifier.themeMode === 'dark' || (notifier.themeMode === 'system' && prefersDark);
  const theme = dark ? notifier.darkTheme : notifier.lightTheme;

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {fatal ? (
        <Box sx={{ p: 3 }} role="alert">
          <Typography variant="h6">{fatal}</Typography>
        </Box>
      ) : (
        <NavigationHost home={home} />
      )}
      <DialogHost />
      <NoticeHost />
      <Snackbar open={inMemory} anchorOrigin={{ vertical: 'top', horizontal: 'center' }}>
        <Alert severity="warning" onClose={() => setInMemory(false)}>
          This browser offers no persistent storage: what you enter is kept only until the app is closed.
        </Alert>
      </Snackbar>
    </ThemeProvider>
  );
}
