import FiberNewIcon from '@mui/icons-material/FiberNew';
import { Box } from '@mui/material';
import { memo, startTransition, Suspense, useCallback, useEffect, useReducer, useRef, useState, type ComponentType } from 'react';
import { showNotice } from '../../ui/kit/notices';
import { PageErrorBoundary } from '../../ui/kit/PageErrorBoundary';
import {
  FixturesPage,
  GraphicsPage,
  ManagerCareerPathPage,
  ManagerFixturesPage,
  ManagerGraphicsPage,
  ManagerOtherPage,
  ManagerPersonalBestPage,
  ManagerSeasonsStatistics,
  ManagerStreaksPage,
  MiscellaneousPage,
  PlayerSeasonsStatistics,
  PlayersStatPage,
  StreaksPage,
  TeamPage,
  TeamTransfersPage,
  TournamentResultsPage,
  TransferHistoryPage,
  TrophiesPage,
} from './sectionPages';
import { config } from '../../config';
import { CareerMode } from '../../models/enums';
import { whenFirstPageShown } from '../../ui/navigation/firstPage';
import { Navigation, useIsTopPage } from '../../ui/navigation/Navigation';
import { backLayers, type BackLayer } from '../../ui/navigation/backLayers';
import { useCloseOnBack } from '../../ui/navigation/useCloseOnBack';
import { preloadable } from '../../ui/navigation/preloadable';
import { preferences } from '../../platform';
import { tr } from '../../translations/i18n';
import { useStateNotifier } from '../../ui/state/context';
import type { StateNotifier } from '../../ui/state/StateNotifier';

export const WHATS_NEW_NOTICE_KEY = `whats_new_snackbar_${config.appVersion}`;

// Opened only on a tap: its code loads in the background once the first section is shown, or on
// that tap if it comes first.
const RootDrawer = preloadable(() => import('./RootDrawer').then((m) => m.RootDrawer));

/** Loads the drawer's code. */
export const loadRootDrawer = RootDrawer.load;

type SectionComponent = ComponentType<{ onOpenDrawer: () => void; onTeamChanged: (item: unknown) => void }>;

// By page index.
const PLAYER_PAGES: readonly SectionComponent[] = [
  FixturesPage,
  TransferHistoryPage,
  PlayerSeasonsStatistics,
  GraphicsPage,
  StreaksPage,
  MiscellaneousPage,
  TrophiesPage,
  TournamentResultsPage,
] as SectionComponent[];

const MANAGER_PAGES: readonly SectionComponent[] = [
  ManagerFixturesPage,
  TeamPage,
  TeamTransfersPage,
  ManagerCareerPathPage,
  ManagerSeasonsStatistics,
  ManagerGraphicsPage,
  ManagerStreaksPage,
  ManagerPersonalBestPage,
  TrophiesPage,
  TournamentResultsPage,
  ManagerOtherPage,
  PlayersStatPage,
] as SectionComponent[];

interface SectionSlotProps {
  Page: SectionComponent;
  onOpenDrawer: () => void;
  onTeamChanged: (item: unknown) => void;
  /** Another value each time the main page is built again (a rebuild, a page over it closing), which draws the section again too. */
  build: string;
}

// The drawer opening or closing does not draw the section again.
const SectionSlot = memo(function SectionSlot({ Page, onOpenDrawer, onTeamChanged }: SectionSlotProps) {
  return <Page onOpenDrawer={onOpenDrawer} onTeamChanged={onTeamChanged} />;
});

// A reload would lose what the pages above the main page hold.
const nothingPushed = () => Navigation.getStack().length === 0;

/** Shows the new-version notice once: the first main page of this version that the user sees. */
function showVersionNoticeOnce() {
  if (preferences.getBool(WHATS_NEW_NOTICE_KEY) === true) return;
  showNotice(tr('rootPage.versionSnackBarMessage', config.appVersion), <FiberNewIcon sx={{ color: 'black' }} />, { patient: true });
  try {
    preferences.setBool(WHATS_NEW_NOTICE_KEY, true);
  } catch {
    // Unsaved, the notice simply shows again next time.
  }
}

/** The main page of the active career: a section at a time, chosen from the drawer. */
export default function RootPage() {
  const notifier = useStateNotifier();
  // A switch of career kind starts the page afresh on its first section, with the drawer closed.
  return <RootPageState key={notifier.careerMode} notifier={notifier} />;
}

// A section chosen in the drawer may still be loading its code as the drawer goes.
const MENU_BUTTON_WAIT_MS = 3000;

/**
 * Focuses the first element in `box` matching `selector`, at once or as soon as it is drawn, unless
 * the user has moved the focus meanwhile. Answers how to stop waiting.
 */
function focusWhenDrawn(box: HTMLElement, selector: string): () => void {
  const left = document.activeElement;
  const focus = () => {
    const target = box.querySelector<HTMLElement>(selector);
    if (!target) return false;
    const now = document.activeElement;
    if (now === left || now === null || now === document.body || !now.checkVisibility()) target.focus();
    return true;
  };
  if (focus()) return () => undefined;
  const observer = new MutationObserver(() => focus() && stop());
  const limit = setTimeout(() => stop(), MENU_BUTTON_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(limit);
  };
  observer.observe(box, { childList: true, subtree: true });
  return stop;
}

function RootPageState({ notifier }: { notifier: StateNotifier }) {
  const isManager = notifier.careerMode === CareerMode.manager;
  const [currentPageIndex, setCurrentPageIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Mounted, closed, once the first page is shown (or at its first opening, if that comes first), so
  // that an opening only slides it in.
  const [drawerUsed, setDrawerUsed] = useState(false);
  const [builds, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  // The drawer floats above everything, so it steps aside while a page is pushed over this one and
  // is back, still open, when that page closes.
  const isTop = useIsTopPage();

  useEffect(() => {
    mounted.current = true;
    // After the first section's content, which it would otherwise compete with for its code.
    void whenFirstPageShown().then(() => mounted.current && showVersionNoticeOnce());
    void whenFirstPageShown()
      .then(RootDrawer.load)
      .then(() => mounted.current && startTransition(() => setDrawerUsed(true)), () => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  // A drawer already drawn is shown at once, and the page follows in a transition: the opening frame
  // then waits for none of React's work, which on a phone is most of it. Back closes it from the
  // start, through a layer of its own until the page's state holds it.
  const showDrawer = useRef<(() => boolean) | null>(null);
  const aheadLayer = useRef<BackLayer | null>(null);
  const dropAheadLayer = useCallback(() => {
    if (aheadLayer.current) backLayers.remove(aheadLayer.current);
    aheadLayer.current = null;
  }, []);
  const openDrawer = useCallback(() => {
    if (!mounted.current) return;
    if (showDrawer.current?.()) {
      if (!aheadLayer.current) {
        aheadLayer.current = {
          onBack: () => {
            aheadLayer.current = null;
            setDrawerOpen(false);
          },
        };
        backLayers.add(aheadLayer.current);
      }
      startTransition(() => setDrawerOpen(true));
      return;
    }
    setDrawerUsed(true);
    setDrawerOpen(true);
  }, []);
  const onTeamChanged = useCallback(() => rebuild(), []);
  const showSection = useCallback((index: number) => {
    setCurrentPageIndex(index);
    rebuild();
  }, []);
  const selectSection = useCallback(
    (index: number) => {
      dropAheadLayer();
      setCurrentPageIndex(index);
      setDrawerOpen(false);
    },
    [dropAheadLayer],
  );
  const closeDrawer = useCallback(() => {
    dropAheadLayer();
    setDrawerOpen(false);
  }, [dropAheadLayer]);
  useCloseOnBack(drawerOpen, closeDrawer);
  useEffect(dropAheadLayer, [drawerOpen, dropAheadLayer]);

  // Once the drawer is gone, the focus goes back to the menu button of the section it was opened
  // on (or of the section chosen in it). The toolkit's own return finds nothing to go back to when
  // a page pushed from the drawer held the focus meanwhile.
  const sectionBox = useRef<HTMLDivElement>(null);
  const drawerShown = drawerOpen && isTop;
  const drawerWasShown = useRef(false);
  useEffect(() => {
    const wasShown = drawerWasShown.current;
    drawerWasShown.current = drawerShown;
    const box = sectionBox.current;
    if (!wasShown || drawerShown || !isTop || !box) return;
    return focusWhenDrawn(box, 'header button');
  }, [drawerShown, isTop]);

  const changeCareer = async () => {
    const route = isManager ? '/selectManagerCareer' : '/selectPlayerCareer';
    const result = await Navigation.pushNamed(route, { onRemoved: () => showSection(0), onEdited: rebuild });
    if (result !== undefined) showSection(0);
  };

  const person = notifier.activePerson;
  const pages = isManager ? MANAGER_PAGES : PLAYER_PAGES;
  const Page = pages[currentPageIndex] ?? pages[0];

  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <Box ref={sectionBox} data-testid="section-page" data-page-index={currentPageIndex}>
        <PageErrorBoundary
          key={`${currentPageIndex}:${person?.id ?? ''}`}
          onOpenDrawer={openDrawer}
          onBack={currentPageIndex === 0 ? undefined : () => selectSection(0)}
          mayReloadItself={nothingPushed}
        >
          <Suspense fallback={null}>
            <SectionSlot Page={Page} onOpenDrawer={openDrawer} onTeamChanged={onTeamChanged} build={`${builds}:${isTop}`} />
          </Suspense>
        </PageErrorBoundary>
      </Box>
      {drawerUsed && (
        <Suspense fallback={null}>
          <RootDrawer.Component
            open={drawerShown}
            onClose={closeDrawer}
            isManager={isManager}
            currentPageIndex={currentPageIndex}
            onSelectSection={selectSection}
            onChangeCareer={() => void changeCareer()}
            showRef={showDrawer}
          />
        </Suspense>
      )}
    </Box>
  );
}
