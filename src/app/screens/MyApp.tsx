import { Box, Button, CssBaseline, GlobalStyles, Typography, useMediaQuery } from '@mui/material';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { Activity, Suspense, useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { DialogHost } from '../../ui/kit/dialogs';
import { NoticeHost } from '../../ui/kit/notices';
import { lastShownKind, loadFirstSection, rememberShownKind } from '../home/sectionPages';
import { CareerMode, PersonCategory } from '../../models/enums';
import { NavigationHost } from '../NavigationHost';
import { whenFirstPageShown } from '../../ui/navigation/firstPage';
import { Navigation } from '../../ui/navigation/Navigation';
import { preloadable } from '../../ui/navigation/preloadable';
import { getViewMode } from '../../ui/fixtures/fixturesViewMode';
import RootPage from '../home/RootPage';
import { endWarmUp, sectionControls, warmUp } from '../boot/startWarmUp';
import { rememberShownEdition } from '../boot/firstPageCode';
import type { StartupError } from './StartupErrorPage';
import type { SupportedLanguage } from '../../translations/translations';
import { getDateLocale, getToolkitTexts, tr, useCurrentLanguage } from '../../translations/i18n';
import { loadEdition } from '../../reference/databaseUtils';
import { datePickersLoaded, type DatePickerSetup } from '../../ui/datePickers/datePickers';
import { DatabaseLockedError } from '../../platform/database/types';
import { useStateNotifier } from '../../ui/state/context';
import type { StateNotifier, ThemeMode } from '../../ui/state/StateNotifier';
import { SqlService } from '../../storage/SqlService';
import { storageKeeper } from '../../storage/StorageKeeper';
import { managerDarkTheme, managerLightTheme, playerDarkTheme, playerLightTheme } from '../../ui/theme/themes';

// Shown on a first run, on an error and when the storage needs a word: loaded only then.
// Each is drawn once its code is in: React shows content that waited for its code only after a hold-back.
const firstRunPage = preloadable(() => import('./StartInitialCareerPage').then((m) => m.default));
const StartInitialCareerPage = firstRunPage.Component;
const errorPage = preloadable(() => import('./StartupErrorPage').then((m) => m.default));
const StartupErrorPage = errorPage.Component;
const StorageWarnings = preloadable(() => import('./StorageWarnings').then((m) => m.default)).Component;

/** Loads the first-run page's code. */
const loadFirstRunPage = firstRunPage.load;

/** How long an open may take before the screen says that the data is being opened. */
const OPENING_NOTICE_MS = 1000;

/** Resolves once a page stands over the home screen (at once when one does). */
function whenHomeCovered(): Promise<void> {
  return new Promise((resolve) => {
    const covered = () => Navigation.getStack().length > 0;
    if (covered()) return resolve();
    const stop = Navigation.subscribe(() => {
      if (!covered()) return;
      stop();
      resolve();
    });
  });
}

/** Whether the app draws dark for a theme mode and the system's preference. */
export function isDarkMode(mode: ThemeMode, systemPrefersDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && systemPrefersDark);
}

const localizedThemes = new WeakMap<Theme, Map<SupportedLanguage, Theme>>();
function localized(theme: Theme, language: SupportedLanguage): Theme {
  let byLanguage = localizedThemes.get(theme);
  if (!byLanguage) localizedThemes.set(theme, (byLanguage = new Map()));
  let result = byLanguage.get(language);
  if (!result) {
    // English is the toolkit's own: its texts are empty, and merging nothing would only build the theme again.
    const texts = getToolkitTexts();
    result = Object.keys(texts).length ? createTheme(theme, texts) : theme;
    byLanguage.set(language, result);
  }
  return result;
}

/**
 * Applies the theme pair of a career's kind. The pair a start took up for the kind shown last is
 * left as it is: its notifications would only build the home screen a second time.
 */
function applyThemePairOf(notifier: StateNotifier, category: PersonCategory) {
  const player = category === PersonCategory.player;
  // Every writer sets both themes of a pair, so the light one tells which pair is held.
  const light = player ? playerLightTheme() : managerLightTheme();
  if (notifier.lightTheme === light) return;
  notifier.setLightTheme(light);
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
  // A start that showed no career last draws the first-run page ahead, hidden, while the database
  // opens: once the reads find no career it is only revealed (its effects run then), where drawing
  // it from scratch was most of what the start still did after the open.
  const [ahead, setAhead] = useState<ReactElement | null>(null);
  const drawnAhead = useRef<ReactElement | null>(null);
  const [locked, setLocked] = useState(false);
  const [opening, setOpening] = useState(false);
  const [startupError, setStartupError] = useState<StartupError | null>(null);
  const [inMemory, setInMemory] = useState(false);
  const [keepRefused, setKeepRefused] = useState(false);
  const [storageFull, setStorageFull] = useState(false);
  const inMemoryWarned = useRef(false);
  const isThemeApplied = useRef(false);
  const started = useRef(false);
  const [datePickers, setDatePickers] = useState<DatePickerSetup>();
  const version = notifier.getVersion();
  const rebuildKey = `${version}-${rebuilds}-${language}`;
  // A rebuild starts from an empty screen: what the one before found is not shown meanwhile.
  const [builtKey, setBuiltKey] = useState(rebuildKey);
  if (builtKey !== rebuildKey) {
    setBuiltKey(rebuildKey);
    setHome(null);
    setAhead(null);
    setStartupError(null);
    setLocked(false);
  }

  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)');
  const base = isDarkMode(notifier.themeMode, prefersDark) ? notifier.darkTheme : notifier.lightTheme;
  const theme = useMemo(() => localized(base, language), [base, language]);
  const warmUpWithTheme = useEffectEvent((page: ReactNode) => warmUp(page, theme, notifier));
  const drawFirstRunPageAhead = useEffectEvent(() => {
    drawnAhead.current = <StartInitialCareerPage key={`start-${rebuildKey}`} />;
    setAhead(drawnAhead.current);
  });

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
    // Told once ever and only for information: it waits for the first page's content, and for a page
    // over the home screen, so that it appears where nothing moves under a finger about to tap.
    storageKeeper.tellRefusal = () =>
      void whenFirstPageShown()
        .then(whenHomeCovered)
        .then(() => {
          setKeepRefused(true);
          storageKeeper.refusalTold();
        });
    if (lastShownKind()) warmUpWithTheme(sectionControls);
    else void loadFirstRunPage().then(drawFirstRunPageAhead, () => undefined);
    // Once the database is open (or failed to), the first page's own reads and drawing come first.
    void SqlService.db.foundFile.then(endWarmUp, endWarmUp);
    void datePickersLoaded.then(setDatePickers);
  }, [notifier]);

  // A stored row that its record cannot read fails every read of its table: rather than a section left
  // empty, the error page names the row and offers the backup tools, also when a later page meets it.
  // The pages whose reads failed so are answered by it, and need not report their failure again.
  useEffect(() => {
    const told = (event: PromiseRejectionEvent) => {
      if ((event.reason as Error | null)?.name === 'UnreadableRowError') event.preventDefault();
    };
    window.addEventListener('unhandledrejection', told);
    const stop = SqlService.db.onUnreadableRow((unreadable) => {
      notifier.rebuildApp = rebuildApp;
      void errorPage
        .load()
        .catch(() => undefined)
        .then(() => setStartupError({ message: unreadable.message, unreadable }));
    });
    return () => {
      stop();
      window.removeEventListener('unhandledrejection', told);
    };
  }, [notifier, rebuildApp]);

  useEffect(() => {
    let current = true;
    // An open that waits for the page before to let go of the file, or for another tab, says so calmly.
    const slowOpen = setTimeout(() => current && setOpening(true), OPENING_NOTICE_MS);
    const opened = () => {
      clearTimeout(slowOpen);
      if (current) setOpening(false);
    };
    SqlService.db.foundFile.then(opened, opened);
    // The first screen's look-ups answer at once: its career's edition is in before it is drawn.
    const activePerson = SqlService.db.firstScreenPerson().then(async (person) => {
      await loadEdition(person?.lumoVersion);
      return person;
    });
    Promise.all([activePerson, getViewMode()]).then(
      async ([person, viewMode]) => {
        if (!current) return;
        const found = await SqlService.db.foundFile;
        if (!current) return;
        // Warned once a run: a rebuild (theme, language, restore) must not bring back a warning the user closed.
        if ((!found.persistent || found.storageFull) && !inMemoryWarned.current) {
          inMemoryWarned.current = true;
          if (found.persistent) setStorageFull(true);
          else setInMemory(true);
        }
        notifier.fixturesViewMode = viewMode;
        notifier.rebuildApp = rebuildApp;
        if (!person) {
          await loadFirstRunPage().catch(() => undefined);
          // The very page drawn ahead (for this build), so that it is not drawn again.
          const key = `start-${rebuildKey}`;
          if (current) setHome(drawnAhead.current?.key === key ? drawnAhead.current : <StartInitialCareerPage key={key} />);
          // A new file's schema may still be being written: should that fail, the error page says so.
          SqlService.db.database.catch(failed);
          return;
        }
        // Careers stored before the browser was asked to keep them (or on an earlier, refused run).
        void storageKeeper.keep();
        notifier.activePerson = person;
        rememberShownKind(person.category);
        rememberShownEdition(person.lumoVersion);
        notifier.careerMode = person.category === PersonCategory.manager ? CareerMode.manager : CareerMode.player;
        if (!isThemeApplied.current) {
          setTimeout(() => {
            applyThemePairOf(notifier, person.category);
            isThemeApplied.current = true;
          }, 0);
        }
        await loadFirstSection(person.category).catch(() => undefined);
        if (current) {
          setHome(<RootPage key={`root-${rebuildKey}`} />);
          setAhead(null);
        }
      },
      failed,
    );
    function failed(e: unknown) {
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
        .then(async (unreadable) => {
          await errorPage.load().catch(() => undefined);
          if (current) setStartupError({ message, unreadable });
        });
    }
    return () => {
      current = false;
      clearTimeout(slowOpen);
    };
  }, [notifier, rebuildKey, rebuildApp]);

  // The page's declared language follows the app's, so the browser neither reads it out nor offers to
  // translate it as English.
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  // At the top of the home screen, in its flow, where they cover nothing.
  const storageWarnings = (inMemory || keepRefused || storageFull) && (
    <Suspense fallback={null}>
      <StorageWarnings
        inMemory={inMemory}
        keepRefused={keepRefused}
        storageFull={storageFull}
        onCloseInMemory={() => setInMemory(false)}
        onCloseKeepRefused={() => setKeepRefused(false)}
        onCloseStorageFull={() => setStorageFull(false)}
      />
    </Suspense>
  );

  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider dateAdapter={datePickers?.AdapterDateFns} adapterLocale={getDateLocale()} localeText={datePickers?.pickerTexts[language]}>
        <CssBaseline />
        <GlobalStyles styles={{ body: { transition: 'background-color 200ms linear, color 200ms linear' } }} />
        {locked ? (
          <Box sx={{ p: 3 }} role="alert">
            <Typography variant="h6">{tr('settings.openInAnotherTab')}</Typography>
            {/* A failed open is not kept: the rebuild opens the file again. */}
            <Button variant="contained" sx={{ mt: 2 }} onClick={rebuildApp}>
              {tr('settings.tryAgain')}
            </Button>
          </Box>
        ) : opening && !home ? (
          <Typography role="status" sx={{ p: 3, color: 'text.secondary' }}>
            {tr('settings.openingData')}
          </Typography>
        ) : startupError ? (
          <Suspense fallback={null}>
            <StartupErrorPage error={startupError} />
          </Suspense>
        ) : (
          <NavigationHost
            home={
              (home || ahead) && (
                <>
                  {storageWarnings}
                  <Activity mode={home ? 'visible' : 'hidden'}>{home ?? ahead}</Activity>
                </>
              )
            }
          />
        )}
        <DialogHost />
        <NoticeHost />
      </LocalizationProvider>
    </ThemeProvider>
  );
}
