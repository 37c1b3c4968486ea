import { Alert, Box, CssBaseline, GlobalStyles, Snackbar, Typography, useMediaQuery } from '@mui/material';
import {
  deDE as muiDe,
  enUS as muiEn,
  esES as muiEs,
  frFR as muiFr,
  itIT as muiIt,
  ptBR as muiPt,
  ruRU as muiRu,
} from '@mui/material/locale';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { DialogHost } from './Common/dialogs';
import { NoticeHost } from './Common/notices';
import { CareerMode, FixturesViewMode, PersonCategory } from './models/enums';
import { NavigationHost } from './navigation/NavigationHost';
import { preferences } from './platform';
import RootPage from './RootPage';
import StartInitialCareerPage from './StartInitialCareerPage';
import { runDeferredStartStep } from './startup';
import StartupErrorPage, { type StartupError } from './StartupErrorPage';
import type { SupportedLanguage } from './translations/translations';
import { getDateLocale, tr, useCurrentLanguage } from './translations/i18n';
import { loadEdition } from './utils/databaseUtils';
import { datePickersLoaded, type DatePickerSetup } from './utils/datePickers';
import { DatabaseLockedError } from './utils/db/types';
import { useStateNotifier } from './utils/Providers/context';
import type { StateNotifier, ThemeMode } from './utils/Providers/StateNotifier';
import { SqlService } from './utils/SqlService';
import { storageKeeper } from './utils/StorageKeeper';
import { warmUpStyles } from './styleWarmUp';
import { managerDarkTheme, managerLightTheme, playerDarkTheme, playerLightTheme } from './utils/themes';

/** "prefferedFixturesView": absent or "grid" is the grid, any other text the calendar. */
export async function getViewMode(): Promise<FixturesViewMode> {
  const stored = preferences.getString('prefferedFixturesView');
  return stored === null || stored === 'grid' ? FixturesViewMode.grid : FixturesViewMode.calendar;
}

/** Whether the app draws dark for a theme mode and the system's preference. */
export function isDarkMode(mode: ThemeMode, systemPrefersDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && systemPrefersDark);
}

// The toolkit's own texts (dialogs, tables) in the app's language; the date pickers' come with their adapter.
const toolkitTexts: Record<SupportedLanguage, object> = {
  en: muiEn,
  it: muiIt,
  pt: muiPt,
  ru: muiRu,
  fr: muiFr,
  de: muiDe,
  es: muiEs,
};

const localizedThemes = new WeakMap<Theme, Map<SupportedLanguage, Theme>>();
function localized(theme: Theme, language: SupportedLanguage): Theme {
  let byLanguage = localizedThemes.get(theme);
  if (!byLanguage) localizedThemes.set(theme, (byLanguage = new Map()));
  let result = byLanguage.get(language);
  if (!result) byLanguage.set(language, (result = createTheme(theme, toolkitTexts[language])));
  return result;
}

/** Applies the theme pair of a career's kind. */
function applyThemePairOf(notifier: StateNotifier, category: PersonCategory) {
  const player = category === PersonCategory.player;
  notifier.setLightTheme(player ? playerLightTheme() : managerLightTheme());
  notifier.setDarkTheme(player ? playerDarkTheme() : managerDarkTheme());
}

/**
 * The root: applies the theme pair and language, and picks the first screen on every rebuild (each
 * notification of the state holder and each change of language).
 */
export default function MyApp() {
  const notifier = useStateNotifier();
  const language = useCurrentLanguage();
  const [rebuilds, setRebuilds] = useState(0);
  const [home, setHome] = useState<ReactNode>(null);
  const [locked, setLocked] = useState(false);
  const [startupError, setStartupError] = useState<StartupError | null>(null);
  const [inMemory, setInMemory] = useState(false);
  const [keepRefused, setKeepRefused] = useState(false);
  const inMemoryWarned = useRef(false);
  const isThemeApplied = useRef(false);
  const started = useRef(false);
  const [datePickers, setDatePickers] = useState<DatePickerSetup>();
  const version = notifier.getVersion();

  // Also what a backup restore calls (from the tools page or the start-up error page): the restored
  // active career may be of the other kind, so its theme pair is applied again rather than keeping
  // the pair of the career that was shown.
  const rebuildApp = useCallback(() => {
    isThemeApplied.current = false;
    setRebuilds((n) => n + 1);
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    storageKeeper.tellRefusal = () => setKeepRefused(true);
    setTimeout(() => void runDeferredStartStep(notifier), 0);
    warmUpStyles(themeRef.current);
    void datePickersLoaded.then(setDatePickers);
  }, [notifier]);

  useEffect(() => {
    let current = true;
    setHome(null);
    setStartupError(null);
    // The first screen's look-ups answer at once: its career's edition is in before it is drawn.
    const activePerson = SqlService.db.getActivePerson().then(async (person) => {
      await loadEdition(person?.lumoVersion);
      return person;
    });
    Promise.all([activePerson, getViewMode()]).then(
      async ([person, viewMode]) => {
        if (!current) return;
        const persistent = (await SqlService.db.database).persistent;
        if (!current) return;
        // Warned once a run: a rebuild (theme, language, restore) must not bring back a warning the user closed.
        if (!persistent && !inMemoryWarned.current) {
          inMemoryWarned.current = true;
          setInMemory(true);
        }
        notifier.fixturesViewMode = viewMode;
        notifier.rebuildApp = rebuildApp;
        const key = `${version}-${rebuilds}-${language}`;
        if (!person) {
          setHome(<StartInitialCareerPage key={`start-${key}`} />);
          return;
        }
        // Careers stored before the browser was asked to keep them (or on an earlier, refused run).
        void storageKeeper.keep();
        notifier.activePerson = person;
        notifier.careerMode = person.category === PersonCategory.manager ? CareerMode.manager : CareerMode.player;
        if (!isThemeApplied.current) {
          setTimeout(() => {
            applyThemePairOf(notifier, person.category);
            isThemeApplied.current = true;
          }, 0);
        }
        setHome(<RootPage key={`root-${key}`} />);
      },
      (e: unknown) => {
        if (!current) return;
        if (e instanceof DatabaseLockedError) {
          setLocked(true);
          return;
        }
        // A restore from the error page rebuilds the app like one from the tools page.
        notifier.rebuildApp = rebuildApp;
        const message = String((e as Error)?.message ?? e);
        // Which table holds the row that the reads fail on; an open that failed finds none.
        void SqlService.db
          .findUnreadableRow()
          .catch(() => null)
          .then((unreadable) => current && setStartupError({ message, unreadable }));
      },
    );
    return () => {
      current = false;
    };
  }, [notifier, version, rebuilds, language, rebuildApp]);

  // The page's declared language follows the app's, so the browser neither reads it out nor offers to
  // translate it as English.
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)');
  const base = isDarkMode(notifier.themeMode, prefersDark) ? notifier.darkTheme : notifier.lightTheme;
  const theme = useMemo(() => localized(base, language), [base, language]);
  const themeRef = useRef(theme);
  themeRef.current = theme;

  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider dateAdapter={datePickers?.AdapterDateFns} adapterLocale={getDateLocale()} localeText={datePickers?.pickerTexts[language]}>
        <CssBaseline />
        <GlobalStyles styles={{ body: { transition: 'background-color 200ms linear, color 200ms linear' } }} />
        {locked ? (
          <Box sx={{ p: 3 }} role="alert">
            <Typography variant="h6">{tr('settings.openInAnotherTab')}</Typography>
          </Box>
        ) : startupError ? (
          <StartupErrorPage error={startupError} />
        ) : (
          <NavigationHost home={home} />
        )}
        <DialogHost />
        <NoticeHost />
        <Snackbar open={inMemory} anchorOrigin={{ vertical: 'top', horizontal: 'center' }}>
          <Alert severity="warning" onClose={() => setInMemory(false)}>
            {tr('settings.memoryOnlyStorage')}
          </Alert>
        </Snackbar>
        {/* Below, and for a while only: told once ever, it must not hold the app bar's buttons hostage. */}
        <Snackbar
          open={keepRefused && !inMemory}
          autoHideDuration={12000}
          onClose={(_, reason) => reason !== 'clickaway' && setKeepRefused(false)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        >
          <Alert severity="info" onClose={() => setKeepRefused(false)}>
            {tr('settings.persistentStorageRefused')}
          </Alert>
        </Snackbar>
      </LocalizationProvider>
    </ThemeProvider>
  );
}
