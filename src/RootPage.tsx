/*
 * Draws one section of the active career at a time, together with the drawer that switches between
 * sections. For each career kind, one table gives the drawer rows and another gives the pages, and
 * the page index joins the two. The section index and the drawer flag are local state, while the
 * person is read from the shared notifier on every render. Code that replaces the person without
 * announcing it must therefore trigger a rebuild, which is what the callbacks given to sections
 * and to the career selection page do.
 */
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import FiberNewIcon from '@mui/icons-material/FiberNew';
import GroupsIcon from '@mui/icons-material/Groups';
import ListAltOutlinedIcon from '@mui/icons-material/ListAltOutlined';
import SettingsIcon from '@mui/icons-material/Settings';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import StairsIcon from '@mui/icons-material/Stairs';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import VerifiedIcon from '@mui/icons-material/Verified';
import {
  Box,
  Button,
  Card,
  Drawer,
  IconButton,
  Link,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  SvgIcon,
  Typography,
  type SvgIconProps,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Suspense, useCallback, useEffect, useReducer, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { showNotice } from './Common/notices';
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
} from './Common/sectionPages';
import { CareerMode } from './models/enums';
import { Navigation, useIsTopPage } from './navigation/Navigation';
import { preferences } from './platform';
import { NetImage } from './platform/netImage/NetImage';
import { tr } from './translations/i18n';
import { switchToOtherKind } from './utils/careerCallbacks';
import { getNationality, getTeam } from './utils/databaseUtils';
import { useStateNotifier } from './utils/Providers/context';
import type { StateNotifier } from './utils/Providers/StateNotifier';
import { highlightColor, kindHighlightColor, LINK_COLOR } from './utils/themes';

/**
 * Used in the notice text, in the drawer's version line and in the preference key below, so
 * changing it affects all three.
 */
export const APP_VERSION = '2.4.1';
/**
 * The version is part of the key, here whats_new_snackbar_2.4.1, so a new version finds no stored
 * flag and shows its notice again.
 */
export const WHATS_NEW_NOTICE_KEY = `whats_new_snackbar_${APP_VERSION}`;

/**
 * The even-odd fill rule turns the inner outlines into holes; with the whole path filled, the
 * markings could disappear into the rectangle.
 */
function PitchIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M2 5h20v14H2zm1.6 1.6v3.3h2.2v4.2H3.6v3.3h7.6v-3.1a2.1 2.1 0 0 1 0-4.6V6.6zm9.2 0v3.1a2.1 2.1 0 0 1 0 4.6v3.1h7.6v-3.3h-2.2V9.9h2.2V6.6z" fillRule="evenodd" />
    </SvgIcon>
  );
}

function BracketIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M2 3h6v2h2v4h4v2h-4v4H8v-2H2v-2h6V7H2zm0 14h6v-2h2v4h4v2H8v-2H2zm12-6h2V8h6v2h-4v4h4v2h-6z" />
    </SvgIcon>
  );
}

function BrickWallIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M2 4h9v4H2zm11 0h9v4h-9zM2 10h4v4H2zm6 0h8v4H8zm10 0h4v4h-4zM2 16h9v4H2zm11 0h9v4h-9z" />
    </SvgIcon>
  );
}

/**
 * The props handed to whichever section is showing. The item can stay unknown because the callback
 * passed by RootPageState ignores it.
 */
type SectionComponent = ComponentType<{ onOpenDrawer: () => void; onTeamChanged: (item: unknown) => void }>;

/** One drawer row: its label (translated when the drawer is made), page index, icon and the gap above. */
export interface SectionEntry {
  label: string;
  /**
   * Position in the page table of the same career kind, not the row's place in the drawer.
   */
  pageIndex: number;
  icon: ReactNode;
  /**
   * Pixels above the row: 20 becomes the card margin "20px 10px 0 10px".
   */
  margin: number;
}

/**
 * The untranslated form of a drawer row. These tables are built when the module loads, so they
 * hold a key; the text is looked up later, when the page mounts.
 */
interface SectionDefinition {
  labelKey: string;
  pageIndex: number;
  icon: ReactNode;
  margin: number;
}

// Drawer order; the page view holds the pages by page index.
const PLAYER_SECTIONS: readonly SectionDefinition[] = [
  { labelKey: 'sections.fixtures', pageIndex: 0, icon: <PitchIcon />, margin: 10 },
  { labelKey: 'sections.careerPath', pageIndex: 1, icon: <StairsIcon />, margin: 5 },
  { labelKey: 'sections.careerStatistics', pageIndex: 2, icon: <ListAltOutlinedIcon />, margin: 5 },
  { labelKey: 'sections.tournamentResults', pageIndex: 7, icon: <BracketIcon />, margin: 5 },
  { labelKey: 'sections.trophiesCabinet', pageIndex: 6, icon: <EmojiEventsIcon />, margin: 5 },
  { labelKey: 'sections.graphs', pageIndex: 3, icon: <ShowChartIcon />, margin: 20 },
  { labelKey: 'sections.streaks', pageIndex: 4, icon: <ArrowUpwardIcon />, margin: 5 },
  { labelKey: 'sections.personalBest', pageIndex: 5, icon: <VerifiedIcon />, margin: 5 },
];

/**
 * Row order and page index are independent: player statistics is the fourth row but has index 11,
 * which is PlayersStatPage at the end of MANAGER_PAGES. Rows can be moved freely as long as each
 * keeps its index.
 */
const MANAGER_SECTIONS: readonly SectionDefinition[] = [
  { labelKey: 'sections.fixtures', pageIndex: 0, icon: <PitchIcon />, margin: 10 },
  { labelKey: 'sections.teamBuilder', pageIndex: 1, icon: <BrickWallIcon />, margin: 5 },
  { labelKey: 'sections.transfers', pageIndex: 2, icon: <SwapHorizIcon />, margin: 5 },
  { labelKey: 'sections.playerStatistics', pageIndex: 11, icon: <GroupsIcon />, margin: 5 },
  { labelKey: 'sections.careerPath', pageIndex: 3, icon: <StairsIcon />, margin: 20 },
  { labelKey: 'sections.careerStatistics', pageIndex: 4, icon: <ListAltOutlinedIcon />, margin: 5 },
  { labelKey: 'sections.tournamentResults', pageIndex: 9, icon: <BracketIcon />, margin: 5 },
  { labelKey: 'sections.trophiesCabinet', pageIndex: 8, icon: <EmojiEventsIcon />, margin: 5 },
  { labelKey: 'sections.graphs', pageIndex: 5, icon: <ShowChartIcon />, margin: 20 },
  { labelKey: 'sections.streaks', pageIndex: 6, icon: <ArrowUpwardIcon />, margin: 5 },
  { labelKey: 'sections.personalBest', pageIndex: 7, icon: <VerifiedIcon />, margin: 5 },
  { labelKey: 'sections.otherSeasonData', pageIndex: 10, icon: <CalendarMonthIcon />, margin: 5 },
];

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

/**
 * The order here is what the page indexes refer to. Inserting a page in the middle shifts all
 * later ones and needs the matching indexes in MANAGER_SECTIONS changed too; appending leaves them
 * valid. TrophiesPage and TournamentResultsPage serve both kinds, but at 8 and 9 here against 6
 * and 7 for players.
 */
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

const translated = (list: readonly SectionDefinition[]): SectionEntry[] =>
  list.map(({ labelKey, pageIndex, icon, margin }) => ({ label: tr(labelKey), pageIndex, icon, margin }));

/** Shows the new-version notice once: the first main page of this version that the user sees. */
function showVersionNoticeOnce() {
  // Only a stored true suppresses the notice; a missing value counts as not yet shown.
  if (preferences.getBool(WHATS_NEW_NOTICE_KEY) === true) return;
  showNotice(tr('rootPage.versionSnackBarMessage', APP_VERSION), <FiberNewIcon sx={{ color: 'black' }} />);
  try {
    // Written after the notice has been requested, so the flag is not set for a notice that failed
    // to appear.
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

/**
 * Separate from RootPage so that the key given there can discard all of this state at once:
 * section index, drawer flag and translated labels.
 */
function RootPageState({ notifier }: { notifier: StateNotifier }) {
  const theme = useTheme();
  const isManager = notifier.careerMode === CareerMode.manager;
  const [currentPageIndex, setCurrentPageIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The count itself is never read; changing it forces a render. That is needed after
  // storeNewHistoryItem, which replaces the active person with a plain assignment that React
  // cannot notice.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser function runs once per mount, so later renders reuse these labels instead of
  // translating again.
  const [playerSections] = useState(() => translated(PLAYER_SECTIONS));
  const [managerSections] = useState(() => translated(MANAGER_SECTIONS));
  const mounted = useRef(true);
  // The drawer floats above everything, so it steps aside while a page is pushed over this one and
  // is back, still open, when that page closes.
  const isTop = useIsTopPage();

  // The flag is set again here, not just in the ref's initial value: React's strict mode runs an
  // effect, its cleanup and the effect again on the same ref in development. Without this line the
  // flag would stay false and the drawer would not open.
  useEffect(() => {
    mounted.current = true;
    showVersionNoticeOnce();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reads a ref, so the callback can keep one identity for the life of the page and still see the
  // current value. A call that arrives after unmounting is ignored.
  const openDrawer = useCallback(() => {
    if (mounted.current) setDrawerOpen(true);
  }, []);
  // Redraws the drawer header with the new club. The section showing is not remounted as long as
  // its index and the person's id stay the same.
  const onTeamChanged = useCallback(() => rebuild(), []);
  // Setting an index that is already current may cause no render, so the rebuild makes sure a
  // changed career is picked up even when the user was on section 0.
  const showSection = useCallback((index: number) => {
    setCurrentPageIndex(index);
    rebuild();
  }, []);

  // Opens the selection page for the current kind. An undefined result means it closed without a
  // choice: from section 7, backing out stays on 7, while choosing a career goes to 0. Comparing
  // with undefined lets other falsy results count as a choice. A removal reported through the
  // callback also returns to the first section, whereas an edit only redraws the current one.
  const changeCareer = async () => {
    const route = isManager ? '/selectManagerCareer' : '/selectPlayerCareer';
    const result = await Navigation.pushNamed(route, { onRemoved: () => showSection(0), onEdited: rebuild });
    if (result !== undefined) showSection(0);
  };

  const person = notifier.activePerson;
  const sections = isManager ? managerSections : playerSections;
  const pages = isManager ? MANAGER_PAGES : PLAYER_PAGES;
  // Falls back to the first page if the index is not in the table; index 11, for example, exists
  // for managers but not for players.
  const Page = pages[currentPageIndex] ?? pages[0];

  const highlight = highlightColor(theme);
  const mode = theme.palette.mode;
  // Colours the switch button by the kind it leads to, so a manager career shows the player
  // colour.
  const otherKindColour = kindHighlightColor(isManager ? 'player' : 'manager', mode);

  const club = person ? getTeam(person.lumoVersion, person.leagueId, person.teamId, person.id) : null;
  // The loose comparison treats null and undefined alike as no national team, and the header then
  // has no second crest. A national team is looked up without a league.
  const nationalTeam =
    person?.nationalCoachingTeamId != null ? getTeam(person.lumoVersion, null, person.nationalCoachingTeamId, person.id) : null;
  const nationality = person ? getNationality(person.lumoVersion, person.nationalityId) : null;
  // Reduces a missing record or a non-text image value to an empty string, so NetImage is always
  // given a string.
  const imageOf = (map: { imageUrl?: unknown } | null) => (typeof map?.imageUrl === 'string' ? map.imageUrl : '');

  // Shrinking is turned off so that a crowded header wraps instead of squeezing the circle into an
  // oval.
  const crestCircle = (src: string, alt: string) => (
    <Box
      data-testid="header-crest"
      sx={{
        width: 60,
        height: 60,
        borderRadius: '50%',
        bgcolor: '#FFFDE7',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <NetImage src={src} height={32} alt={alt} />
    </Box>
  );

  // The section's key joins page index and person id, so changing the person remounts even the
  // same section and drops state such as a chosen filter. The drawer's open flag is kept apart
  // from the top-page test, so a pushed page hides the drawer without forgetting that it was open.
  // The name row needs a person with a non-empty team id, but the first crest circle is drawn even
  // without a club.
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <Box data-testid="section-page" data-page-index={currentPageIndex}>
        <Suspense fallback={null}>
          <Page key={`${currentPageIndex}:${person?.id ?? ''}`} onOpenDrawer={openDrawer} onTeamChanged={onTeamChanged} />
        </Suspense>
      </Box>
      <Drawer
        open={drawerOpen && isTop}
        onClose={() => setDrawerOpen(false)}
        slotProps={{ paper: { sx: { width: 304, maxWidth: '85vw' } } }}
      >
        <Box role="navigation" sx={{ overflowY: 'auto', pb: 2 }}>
          <Box
            data-testid="drawer-header"
            sx={{ bgcolor: highlight, px: 2, pb: 2, pt: 'calc(env(safe-area-inset-top, 0px) + 16px)' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
              {crestCircle(imageOf(club), club ? String(club.label ?? '') : '')}
              {nationalTeam && crestCircle(imageOf(nationalTeam), String(nationalTeam.label ?? ''))}
              <Button
                variant="contained"
                disableElevation
                onClick={() => void changeCareer()}
                sx={{ ml: 'auto', borderRadius: 999, bgcolor: '#FFFFFF', color: '#000000', '&:hover': { bgcolor: '#F5F5F5' } }}
              >
                {tr(isManager ? 'rootPage.changeManager' : 'rootPage.changePlayer')}
              </Button>
            </Box>
            {person && person.teamId !== '' && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
                <NetImage src={imageOf(nationality)} fallback={null} height={32} alt="" />
                <Typography sx={{ color: theme.palette.onPrimary, fontSize: 20, fontWeight: 600 }}>{person.name}</Typography>
              </Box>
            )}
          </Box>
          {sections.map((entry) => {
            // Compares page indexes, since a row's position in the drawer differs from its index.
            const selected = entry.pageIndex === currentPageIndex;
            const colour = selected ? theme.palette.onPrimary : theme.palette.onSurface;
            return (
              <Card
                key={entry.pageIndex}
                elevation={0}
                sx={{ m: `${entry.margin}px 10px 0 10px`, bgcolor: 'transparent', backgroundImage: 'none' }}
              >
                <Box sx={{ borderRadius: '3px', bgcolor: selected ? highlight : theme.palette.surface }}>
                  <ListItemButton
                    data-section-index={entry.pageIndex}
                    aria-current={selected ? 'page' : undefined}
                    sx={{ borderRadius: '3px', color: colour }}
                    onClick={() => {
                      // Choosing the section already showing changes no index, so that section
                      // keeps its state and only the drawer closes.
                      setCurrentPageIndex(entry.pageIndex);
                      setDrawerOpen(false);
                    }}
                  >
                    <ListItemIcon sx={{ color: colour, minWidth: 40 }}>{entry.icon}</ListItemIcon>
                    <ListItemText primary={entry.label} />
                  </ListItemButton>
                </Box>
              </Card>
            );
          })}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, px: '10px', mt: 2 }}>
            <IconButton aria-label={tr('settings.settings')} onClick={() => void Navigation.pushNamed('/settings')}>
              <SettingsIcon />
            </IconButton>
            <Button
              variant="contained"
              disableElevation
              onClick={() => void switchToOtherKind(notifier)}
              sx={{ bgcolor: otherKindColour, color: theme.palette.onPrimary, '&:hover': { bgcolor: otherKindColour } }}
            >
              {tr(isManager ? 'rootPage.goToPlayerCareer' : 'rootPage.goToManagerCareer')}
            </Button>
          </Box>
          <Typography sx={{ color: theme.palette.hint, fontSize: 14, textAlign: 'center', mt: 2 }}>
            {tr('rootPage.version', APP_VERSION)}
          </Typography>
          <Box sx={{ textAlign: 'center', mt: 0.5 }}>
            <Link
              component="button"
              underline="hover"
              onClick={() => void Navigation.pushNamed('/whatsNew')}
              sx={{ color: LINK_COLOR, fontSize: 14 }}
            >
              {tr('rootPage.whatsNew')}
            </Link>
          </Box>
        </Box>
      </Drawer>
    </Box>
  );
}
