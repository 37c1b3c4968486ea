import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import WomanIcon from '@mui/icons-material/Woman';
import { Accordion, AccordionDetails, AccordionSummary, Box, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { createContext, memo, useContext, useMemo, useState } from 'react';
import type { RefMap } from '../../../reference/referenceData';
import { Navigation, useRouteArgs } from '../../../ui/navigation/Navigation';
import { GENERIC_CLUB_LOGO, NetImage } from '../../../platform/netImage/NetImage';
import { tr } from '../../../translations/i18n';
import { EXPANDABLE_TILE_BG_DARK, EXPANDABLE_TILE_BG_LIGHT } from '../../../ui/theme/themes';
import { PickerList, WindowedRows } from '../../../ui/kit/PickerList';
import { buildTeamGroups, isGroupExpandedAtStart, NATIONAL_GROUP_ID, readTeamGroups, type TeamGroup } from './teamGroups';
import type { SelectTeamPageArguments, SelectTeamPageReturnType } from '../../../ui/navigation/pageContracts';

const BADGE_BACKING = '#FFFDE7';
// One line of text beside the 40 px badge: every row is as high, so only those on the screen are drawn.
const TEAM_ROW_HEIGHT = 52;

const TeamRow = memo(function TeamRow({ team, groupId }: { team: RefMap; groupId: string }) {
  const pick = () => {
    const result: SelectTeamPageReturnType = {
      teamId: String(team.id),
      leagueId: groupId === NATIONAL_GROUP_ID ? null : groupId,
    };
    Navigation.pop(result);
  };
  return (
    <ListItemButton onClick={pick} sx={{ py: 0.75, height: TEAM_ROW_HEIGHT }}>
      <ListItemText primary={String(team.label)} slotProps={{ primary: { noWrap: true } }} />
      <Box
        sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: BADGE_BACKING, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', flexShrink: 0 }}
      >
        <NetImage src={team.imageUrl as string | null | undefined} fallback={GENERIC_CLUB_LOGO} width={30} height={30} />
      </Box>
    </ListItemButton>
  );
});

// The teams each group offers for the search text. A letter typed draws again only the rows of the
// groups it narrows, never the tiles around them.
const GroupTeams = createContext<ReadonlyMap<string, TeamGroup>>(new Map());

function GroupRows({ groupId }: { groupId: string }) {
  const teams = useContext(GroupTeams).get(groupId)?.teams ?? [];
  return <WindowedRows count={teams.length} rowHeight={TEAM_ROW_HEIGHT} rowKey={(i) => String(teams[i].id)} row={(i) => <TeamRow team={teams[i]} groupId={groupId} />} />;
}

interface GroupTileProps {
  id: string;
  label: string;
  isWoman: boolean;
  expandedAtStart: boolean;
  dark: boolean;
}

const GroupTile = memo(function GroupTile({ id, label, isWoman, expandedAtStart, dark }: GroupTileProps) {
  return (
    <Box component="li" sx={{ mb: 0.5 }}>
      <Accordion
        defaultExpanded={expandedAtStart}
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
    </Box>
  );
});

export default function SelectTeamPage() {
  const args = useRouteArgs<SelectTeamPageArguments>();
  const [search, setSearch] = useState('');
  const dark = useTheme().palette.mode === 'dark';
  // The page offers no way to change a club, so its look-ups are read once for the page.
  const source = useMemo(() => readTeamGroups(args), [args]);
  const groups = useMemo(() => buildTeamGroups(args, search, source), [args, search, source]);
  const byId = useMemo(() => new Map(groups.map((group) => [String(group.id), group])), [groups]);

  return (
    <PickerList title={tr('teams.selectTeam')} searchHint={tr('teams.searchByText')} search={search} onSearchChange={setSearch}>
      <GroupTeams.Provider value={byId}>
        {groups.map((group) => (
          <GroupTile
            key={String(group.id)}
            id={String(group.id)}
            label={String(group.label)}
            isWoman={group.isWoman === true}
            expandedAtStart={isGroupExpandedAtStart(group, args.visibilityMode, args.expandAll)}
            dark={dark}
          />
        ))}
      </GroupTeams.Provider>
    </PickerList>
  );
}
