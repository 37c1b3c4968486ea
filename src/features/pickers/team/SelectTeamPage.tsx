import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import WomanIcon from '@mui/icons-material/Woman';
import { Accordion, AccordionDetails, AccordionSummary, Box, GlobalStyles, Typography } from '@mui/material';
import { easing, useTheme, type Theme } from '@mui/material/styles';
import { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import type { RefMap } from '../../../reference/referenceData';
import { Navigation, useRouteArgs } from '../../../ui/navigation/Navigation';
import { GENERIC_CLUB_LOGO, NetImage } from '../../../platform/netImage/NetImage';
import { tr } from '../../../translations/i18n';
import { EXPANDABLE_TILE_BG_DARK, EXPANDABLE_TILE_BG_LIGHT } from '../../../ui/theme/themes';
import { PickerList, WindowedRows } from '../../../ui/kit/PickerList';
import { addTouchRipple } from '../../../ui/kit/touchRipple';
import { indexTeamGroups, isGroupExpandedAtStart, NATIONAL_GROUP_ID, searchTeamIndex } from './teamGroups';
import type { SelectTeamPageArguments, SelectTeamPageReturnType } from '../../../ui/navigation/pageContracts';

const BADGE_BACKING = '#FFFDE7';
// One line of text beside the 40 px badge: every row is as high, so only those on the screen are drawn.
const TEAM_ROW_HEIGHT = 52;

// The toolkit's list row and its parts, built for each of the dozens of rows a letter typed brings
// into view, cost most of what that letter costs: a row is a plain button styled once for the page,
// looking and answering as the toolkit's does.
const ROW = 'team-row';
const rowRipple = (button: HTMLButtonElement) => addTouchRipple(button, { easing: easing.easeInOut, center: false });

const TeamRow = memo(function TeamRow({ team, groupId }: { team: RefMap; groupId: string }) {
  const pick = () => {
    const result: SelectTeamPageReturnType = {
      teamId: String(team.id),
      leagueId: groupId === NATIONAL_GROUP_ID ? null : groupId,
    };
    Navigation.pop(result);
  };
  return (
    <button type="button" className={ROW} onClick={pick} ref={rowRipple}>
      <span className={`${ROW}-label`}>{String(team.label)}</span>
      <span className={`${ROW}-badge`}>
        <NetImage src={team.imageUrl as string | null | undefined} fallback={GENERIC_CLUB_LOGO} width={30} height={30} />
      </span>
    </button>
  );
});

// The toolkit's list button with one line of text: its padding and colours, in the page's theme.
const rowStyles = (theme: Theme) => ({
  [`.${ROW}`]: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: TEAM_ROW_HEIGHT,
    boxSizing: 'border-box',
    padding: theme.spacing(0.75, 2),
    margin: 0,
    border: 0,
    borderRadius: 0,
    outline: 0,
    background: 'none',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
    position: 'relative',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
    '&:hover': { backgroundColor: theme.palette.action.hover, '@media (hover: none)': { backgroundColor: 'transparent' } },
    '&:focus-visible': { backgroundColor: theme.palette.action.focus },
  },
  [`.${ROW}-label`]: { ...theme.typography.body1, flex: '1 1 auto', minWidth: 0, margin: '4px 0', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  [`.${ROW}-badge`]: { width: 40, height: 40, borderRadius: '50%', backgroundColor: BADGE_BACKING, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', flexShrink: 0 },
});

// Drawn once with the page, not at every letter typed.
const TeamRowStyles = memo(function TeamRowStyles() {
  return <GlobalStyles styles={rowStyles} />;
});

// The teams each group offers for the search text. A letter typed draws again only the rows of the
// groups it narrows, never the tiles around them.
const GroupTeams = createContext<ReadonlyMap<string, readonly RefMap[]>>(new Map());

function GroupRows({ groupId }: { groupId: string }) {
  const teams = useContext(GroupTeams).get(groupId) ?? [];
  return <WindowedRows count={teams.length} rowHeight={TEAM_ROW_HEIGHT} rowKey={(i) => String(teams[i].id)} row={(i) => <TeamRow team={teams[i]} groupId={groupId} />} />;
}

interface GroupTileProps {
  id: string;
  label: string;
  isWoman: boolean;
  expandedAtStart: boolean;
  dark: boolean;
}

interface GroupAccordionProps extends GroupTileProps {
  onToggle: () => void;
}

const GroupAccordion = memo(function GroupAccordion({ id, label, isWoman, expandedAtStart, dark, onToggle }: GroupAccordionProps) {
  return (
    <Accordion
      defaultExpanded={expandedAtStart}
      onChange={onToggle}
      disableGutters
      elevation={0}
      square
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ bgcolor: dark ? EXPANDABLE_TILE_BG_DARK : EXPANDABLE_TILE_BG_LIGHT, '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Typography sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          {label}
          {isWoman && <WomanIcon fontSize="small" />}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <GroupRows groupId={id} />
      </AccordionDetails>
    </Accordion>
  );
});

/**
 * A group with no team for the search text stays in place, hidden: bringing it back costs one
 * attribute, where building its tile anew costs more than the rest of a letter typed. As before,
 * it comes back opened or closed as at the start, so a group the user opened or closed is built
 * anew once it is hidden.
 */
const GroupTile = memo(function GroupTile({ hidden, ...tile }: GroupTileProps & { hidden: boolean }) {
  const [{ build, toggled }, setTile] = useState({ build: 0, toggled: false });
  if (hidden && toggled) setTile({ build: build + 1, toggled: false });
  const onToggle = useCallback(() => setTile((state) => (state.toggled ? state : { ...state, toggled: true })), []);
  return (
    <Box component="li" hidden={hidden} sx={{ mb: 0.5 }}>
      <GroupAccordion key={build} {...tile} onToggle={onToggle} />
    </Box>
  );
});

export default function SelectTeamPage() {
  const args = useRouteArgs<SelectTeamPageArguments>();
  const [search, setSearch] = useState('');
  const dark = useTheme().palette.mode === 'dark';
  // The page offers no way to change a club, so its look-ups are read and indexed once for the page.
  const index = useMemo(() => indexTeamGroups(args), [args]);
  const found = useMemo(() => searchTeamIndex(index, search), [index, search]);
  const byId = useMemo(() => new Map(index.groups.map((group, g) => [String(group.id), found[g]])), [index, found]);

  return (
    <PickerList title={tr('teams.selectTeam')} searchHint={tr('teams.searchByText')} search={search} onSearchChange={setSearch}>
      <TeamRowStyles />
      <GroupTeams.Provider value={byId}>
        {index.groups.map((group, g) => (
          <GroupTile
            key={String(group.id)}
            id={String(group.id)}
            label={String(group.label)}
            isWoman={group.isWoman === true}
            expandedAtStart={isGroupExpandedAtStart(group, args.visibilityMode, args.expandAll)}
            dark={dark}
            hidden={found[g].length === 0}
          />
        ))}
      </GroupTeams.Provider>
    </PickerList>
  );
}
