/*
 * Draws the drawer of a career's main page: a coloured header with crests, one row for each
 * section, and a footer leading to the settings, the other career kind and the "what's new" page.
 * `RootDrawer` reads the active career from the state notifier, turns it into plain values and
 * hands them to memoised parts, so that sliding the drawer in or out leaves its content alone. A
 * tap on a row only reports a page index upwards; the caller picks the page and closes the drawer.
 * The page indexes listed here have to agree with the page arrays in `RootPage`.
 */
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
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
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { KeptDrawer } from './KeptDrawer';
import { drawRippleAhead } from '../screens/drawAhead';
import { Navigation } from '../../ui/navigation/Navigation';
import { NetImage } from '../../platform/netImage/NetImage';
import { config } from '../../config';
import { tr } from '../../translations/i18n';
import { switchToOtherKind } from '../../ui/careers/careerCallbacks';
import { getNationality, getTeam } from '../../reference/databaseUtils';
import { useStateNotifier } from '../../ui/state/context';
import { idle } from '../../ui/navigation/firstPage';
import { highlightColor, kindHighlightColor, textColour } from '../../ui/theme/themes';

/**
 * One path holds the outer rectangle and the two halves inside it. The even-odd rule turns the
 * inner shapes into holes, so only the lines between them are filled.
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

/**
 * Three rows of bricks, each 4 units high with a gap of 2: they start at y 4, 10 and 16. The
 * middle row is split at other x positions than its neighbours, which gives the staggered joints.
 */
function BrickWallIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M2 4h9v4H2zm11 0h9v4h-9zM2 10h4v4H2zm6 0h8v4H8zm10 0h4v4h-4zM2 16h9v4H2zm11 0h9v4h-9z" />
    </SvgIcon>
  );
}

/** One drawer row: its label (translated when the drawer is made), page index, icon and the gap above. */
interface SectionEntry {
  label: string;
  /**
   * Position in the page view, not in the drawer; it also serves as the row's React key, so it
   * must be unique within a list.
   */
  pageIndex: number;
  icon: ReactNode;
  /**
   * In pixels, above the row only; the larger values set groups of rows apart.
   */
  margin: number;
}

/**
 * Holds the translation key instead of the text, because the lists are built once when the module
 * loads, while `translated` looks the text up later.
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
 * Rows may be moved freely, but a `pageIndex` must keep pointing at the same entry of
 * `MANAGER_PAGES`. The fourth row, for example, has index 11 and opens the last page of that
 * array, `PlayersStatPage`.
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

/**
 * Looks the labels up at the moment of the call and keeps the list's order; the icon elements are
 * shared, not copied.
 */
const translated = (list: readonly SectionDefinition[]): SectionEntry[] =>
  list.map(({ labelKey, pageIndex, icon, margin }) => ({ label: tr(labelKey), pageIndex, icon, margin }));

export interface RootDrawerProps {
  open: boolean;
  onClose: () => void;
  isManager: boolean;
  /**
   * Page index of the section on show, compared with each row's own index to find the highlighted
   * one.
   */
  currentPageIndex: number;
  /** A row was tapped: show its section and close the drawer. */
  onSelectSection: (pageIndex: number) => void;
  /**
   * May be a new function at each render: it is reached through a ref, so it does not cause the
   * content to be drawn again.
   */
  onChangeCareer: () => void;
  /** See `KeptDrawer`'s. */
  showRef?: RefObject<(() => boolean) | null>;
}

/** The main page's drawer: the career's header, a row for each section, the settings and the other kind. */
export function RootDrawer({ open, onClose, isManager, currentPageIndex, onSelectSection, onChangeCareer, showRef }: RootDrawerProps) {
  const notifier = useStateNotifier();
  const person = notifier.activePerson;
  // The person's own id goes along with the team's in both team lookups. Without an active person
  // there is no club, and the header gets empty values.
  const club = person ? getTeam(person.lumoVersion, person.leagueId, person.teamId, person.id) : null;
  // The loose `!= null` covers both null and undefined. This lookup passes null for the league,
  // and a null result leaves the header with a single crest circle.
  const nationalTeam =
    person?.nationalCoachingTeamId != null ? getTeam(person.lumoVersion, null, person.nationalCoachingTeamId, person.id) : null;
  const nationality = person ? getNationality(person.lumoVersion, person.nationalityId) : null;
  // The caller's latest callback, behind one that stays the same, so that the content need not be drawn again for it.
  const changeCareer = useRef(onChangeCareer);
  // Without a dependency list this runs after each commit, and as a layout effect before the
  // browser paints, so a tap cannot reach a callback left from an earlier render.
  useLayoutEffect(() => {
    changeCareer.current = onChangeCareer;
  });
  // Reads the ref when tapped, not when created; passing `changeCareer.current` itself would
  // freeze the first callback.
  const onChange = useCallback(() => changeCareer.current(), []);
  // Its pictures are fetched only at its first opening: a picture host that does not answer would
  // otherwise hold every start's page load, for a drawer that may never be opened. The header
  // alone is drawn again for them.
  const [pictures, setPictures] = useState(open);
  // Setting state during the render makes React run this component again before its children, so
  // the opening is drawn with the pictures straight away. The `!pictures` test keeps this from
  // looping, and as nothing sets the state back to false, the pictures stay after the drawer
  // closes.
  if (open && !pictures) setPictures(true);
  // The first tap on the page is often the one that opens the drawer.
  const theme = useTheme();
  // `void` makes the effect return undefined; a returned promise would be taken for a cleanup
  // function. The work waits for an idle moment and is repeated if the theme changes.
  useEffect(() => void idle().then(() => drawRippleAhead(theme, notifier)), [theme, notifier]);

  // Kept mounted once drawn, and its content is drawn again only when what it shows changes: opening
  // the drawer then only slides it in.
  return (
    <KeptDrawer open={open} onClose={onClose} label={tr('rootPage.mainMenu')} showRef={showRef}>
      <DrawerContent
        isManager={isManager}
        currentPageIndex={currentPageIndex}
        onSelectSection={onSelectSection}
        onChangeCareer={onChange}
        pictures={pictures}
        name={person?.name ?? null}
        withName={!!person && person.teamId !== ''}
        clubImage={imageOf(club)}
        clubLabel={labelOf(club)}
        nationalTeamImage={nationalTeam && imageOf(nationalTeam)}
        nationalTeamLabel={labelOf(nationalTeam)}
        nationalityImage={imageOf(nationality)}
      />
    </KeptDrawer>
  );
}

/**
 * Accepts a string only; a missing record, a missing field or a value of another type gives an
 * empty string, so the header's props stay plain strings.
 */
const imageOf = (map: { imageUrl?: unknown } | null) => (typeof map?.imageUrl === 'string' ? map.imageUrl : '');
/**
 * A null record or a missing label gives an empty string; another type of label is converted, so a
 * number 7 becomes "7".
 */
const labelOf = (map: { label?: unknown } | null) => (map ? String(map.label ?? '') : '');

interface DrawerContentProps extends DrawerHeaderProps {
  currentPageIndex: number;
  onSelectSection: (pageIndex: number) => void;
}

// In parts, each drawn again only for what it shows: the first opening, which brings the pictures,
// draws the header alone.
const DrawerContent = memo(function DrawerContent({ currentPageIndex, onSelectSection, ...header }: DrawerContentProps) {
  // `header` gathers the props left over after the two taken out by name, so a new field of
  // `DrawerHeaderProps` reaches the header without a change here. The rows and the footer get only
  // what they use: when `pictures` turns true they keep their props and `memo` skips them,
  // provided `onSelectSection` is still the same function.
  return (
    <Box role="navigation" sx={{ overflowY: 'auto', pb: 2 }}>
      <DrawerHeader {...header} />
      <DrawerSections isManager={header.isManager} currentPageIndex={currentPageIndex} onSelectSection={onSelectSection} />
      <DrawerFooter isManager={header.isManager} />
    </Box>
  );
});

/**
 * Flat values instead of the club and person objects: `memo` compares props one by one, and equal
 * strings count as unchanged where a newly built object would not.
 */
interface DrawerHeaderProps {
  isManager: boolean;
  onChangeCareer: () => void;
  /** Whether the pictures are drawn: an empty circle holds each place until then. */
  pictures: boolean;
  name: string | null;
  /**
   * False leaves out the whole lower row, the nationality picture as well as the name.
   */
  withName: boolean;
  clubImage: string;
  clubLabel: string;
  /** None without a national team. */
  nationalTeamImage: string | null;
  nationalTeamLabel: string;
  nationalityImage: string;
}

const DrawerHeader = memo(function DrawerHeader(props: DrawerHeaderProps) {
  const { isManager, onChangeCareer, pictures, name, withName, clubImage, clubLabel, nationalTeamImage, nationalTeamLabel, nationalityImage } = props;
  const theme = useTheme();
  const highlight = highlightColor(theme);

  // A plain function called while rendering, not a component: a component type defined in here
  // would be new at each render, and React would mount its pictures again. The circle has a fixed
  // size of 60, so the header does not shift when the picture of height 32 comes in.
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
      {pictures && <NetImage src={src} height={32} alt={alt} />}
    </Box>
  );

  // The top padding adds 16px to the device's safe area, so an inset of 40px gives 56px and none
  // gives 16px. The header's colour thus runs up behind a status bar or notch while its content
  // stays below.
  return (
    <Box data-testid="drawer-header" sx={{ bgcolor: highlight, px: 2, pb: 2, pt: 'calc(env(safe-area-inset-top, 0px) + 16px)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        {crestCircle(clubImage, clubLabel)}
        {nationalTeamImage !== null && crestCircle(nationalTeamImage, nationalTeamLabel)}
        <Button
          variant="contained"
          disableElevation
          onClick={onChangeCareer}
          sx={{ ml: 'auto', borderRadius: 999, bgcolor: '#FFFFFF', color: '#000000', '&:hover': { bgcolor: '#F5F5F5' } }}
        >
          {tr(isManager ? 'rootPage.changeManager' : 'rootPage.changePlayer')}
        </Button>
      </Box>
      {withName && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
          {pictures && <NetImage src={nationalityImage} fallback={null} height={32} alt="" />}
          <Typography data-testid="career-name" title={name ?? undefined} noWrap sx={{ color: theme.palette.onPrimary, fontSize: 20, fontWeight: 600, minWidth: 0 }}>
            {name}
          </Typography>
        </Box>
      )}
    </Box>
  );
});

interface DrawerSectionsProps {
  isManager: boolean;
  currentPageIndex: number;
  onSelectSection: (pageIndex: number) => void;
}

const DrawerSections = memo(function DrawerSections({ isManager, currentPageIndex, onSelectSection }: DrawerSectionsProps) {
  const theme = useTheme();
  // The list is chosen and translated once, at mounting, and later values of `isManager` are not
  // looked at. This works because `RootPage` keys its state by career mode: a switch of kind
  // mounts a new drawer.
  const [sections] = useState(() => translated(isManager ? MANAGER_SECTIONS : PLAYER_SECTIONS));
  const highlight = highlightColor(theme);
  return sections.map((entry) => {
    const selected = entry.pageIndex === currentPageIndex;
    // Used for both the text and the icon, so that the two keep their contrast with the row's
    // background, which depends on `selected` too.
    const colour = selected ? theme.palette.onPrimary : theme.palette.onSurface;
    return (
      <Card key={entry.pageIndex} elevation={0} sx={{ m: `${entry.margin}px 10px 0 10px`, bgcolor: 'transparent', backgroundImage: 'none' }}>
        <Box sx={{ borderRadius: '3px', bgcolor: selected ? highlight : theme.palette.surface }}>
          <ListItemButton
            data-section-index={entry.pageIndex}
            aria-current={selected ? 'page' : undefined}
            sx={{ borderRadius: '3px', color: colour }}
            onClick={() => onSelectSection(entry.pageIndex)}
          >
            <ListItemIcon sx={{ color: colour, minWidth: 40 }}>{entry.icon}</ListItemIcon>
            <ListItemText primary={entry.label} />
          </ListItemButton>
        </Box>
      </Card>
    );
  });
});

const DrawerFooter = memo(function DrawerFooter({ isManager }: { isManager: boolean }) {
  const notifier = useStateNotifier();
  const theme = useTheme();
  const mode = theme.palette.mode;
  // The button takes the colour of the kind it leads to, not the current one: a manager career
  // shows the player colour here. Its hover style repeats that colour, as the toolkit would
  // otherwise change it under the pointer.
  const otherKindColour = kindHighlightColor(isManager ? 'player' : 'manager', mode);
  return (
    <>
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
      <Typography sx={{ color: theme.palette.hint, fontSize: 14, textAlign: 'center', mt: 2 }}>{tr('rootPage.version', config.appVersion)}</Typography>
      <Box sx={{ textAlign: 'center', mt: 0.5 }}>
        <Link component="button" underline="hover" onClick={() => void Navigation.pushNamed('/whatsNew')} sx={{ color: textColour('link', mode), fontSize: 14 }}>
          {tr('rootPage.whatsNew')}
        </Link>
      </Box>
    </>
  );
});
