import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadInBackground } from './backgroundLoad';
import { PageErrorBoundary } from '../../ui/kit/PageErrorBoundary';
import { fetchFirstPageCode, lastShownEdition, likelyStart } from './firstPageCode';
import { loadEdition } from '../../reference/databaseUtils';
import MyApp from '../screens/MyApp';
import { Navigation } from '../../ui/navigation/Navigation';
import { files, keyValueStore } from '../../platform';
import { changeLocale } from '../../features/settings/settingsActions';
import { initLocalization } from '../../translations/i18n';
import { PlayersProviderContext, StateNotifierContext } from '../../ui/state/context';
import { PlayersProvider } from '../../ui/state/PlayersProvider';
import { StateNotifier } from '../../ui/state/StateNotifier';
import { SqlService } from '../../storage/SqlService';
import { settleThemeModeAndLanguage } from './startup';
import { keepStartPicture } from './keepStartPicture';
import { whenFirstPageShown } from '../../ui/navigation/firstPage';
import { CareerMode } from '../../models/enums';

/** Start-up in its fixed order: localisation, key-value store, state holders, then the tree. */
export async function startApp() {
  // Fetched alongside the database open, which the first screen waits for anyway (the entry began it).
  const start = likelyStart();
  const firstPage = fetchFirstPageCode();
  // The data of the edition shown last, which the first page's look-ups need, while the database opens.
  loadEdition(lastShownEdition()).catch(() => undefined);
  await initLocalization();
  await keyValueStore.init();
  // The club copies are derived from the CustomClub table; mend them before any look-up reads them.
  // Database calls are answered in the order they are made, and this read is the first, so its
  // copies are in place before the first screen's own reads return; meanwhile the tree is drawn
  // while the database still opens. A database that cannot open is reported by the first screen.
  void SqlService.db.syncCustomClubMirror().catch((e: unknown) => console.warn('Custom clubs not checked:', e));
  const stateNotifier = new StateNotifier();
  // In the colours of the career kind shown last from the first drawing: a change of theme pair once
  // the career is read would build the home screen again.
  if (start === 'manager') stateNotifier.setCareerMode(CareerMode.manager);
  void settleThemeModeAndLanguage(stateNotifier);
  const playersProvider = new PlayersProvider();
  // A handle for the browser tests and for support questions; it only reaches what the app itself can.
  (window as unknown as { __lumo: unknown }).__lumo = {
    sql: SqlService.db,
    files,
    stateNotifier,
    navigation: Navigation,
    playersProvider,
    /** What the language page does: switch texts and dates, then remember the choice. */
    setLanguage: changeLocale,
  };
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <StateNotifierContext.Provider value={stateNotifier}>
        <PlayersProviderContext.Provider value={playersProvider}>
          {/* The last stand, for what fails outside every page: the whole app is gone then anyway. */}
          <PageErrorBoundary mayReloadItself={() => true}>
            <MyApp />
          </PageErrorBoundary>
        </PlayersProviderContext.Provider>
      </StateNotifierContext.Provider>
    </StrictMode>,
  );
  void loadInBackground(Promise.all([SqlService.db.database, firstPage]), start);
  // How a phone's user leaves the app: the saves of this visit go into the file meanwhile, where the
  // next start would read them through from the log first.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void SqlService.db.emptyTheLog();
  });
  // The picture for the next start is taken once this one's own work is done; data kept only in
  // memory is gone at the next start, and so is its picture.
  void Promise.all([SqlService.db.database, whenFirstPageShown()]).then(
    ([db]) => db.persistent && keepStartPicture((listener) => db.onWrite(listener)),
    () => undefined,
  );
}

