import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import WomanIcon from '@mui/icons-material/Woman';
import { Accordion, AccordionDetails, AccordionSummary, Box, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { RefMap } from '../../../reference/referenceData';
import { Navigation, useRouteArgs } from '../../../ui/navigation/Navigation';
import { GENERIC_CLUB_LOGO, NetImage } from '../../../platform/netImage/NetImage';
import { tr } from '../../../translations/i18n';
import { EXPANDABLE_TILE_BG_DARK, EXPANDABLE_TILE_BG_LIGHT } from '../../../ui/theme/themes';
import { PickerList } from '../../../ui/kit/PickerList';
import { buildTeamGroups, isGroupExpandedAtStart, NATIONAL_GROUP_ID, type TeamGroup } from './teamGroups';
import type { SelectTeamPageArguments, SelectTeamPageReturnType } from '../../../ui/navigation/pageContracts';

const BADGE_BACKING = '#FFFDE7';

function TeamRow({ team, group }: { team: RefMap; group: TeamGroup }) {
  const pick = () => {
    const result: SelectTeamPageReturnType = {
      teamId: String(team.id),
      leagueId: group.id === NATIONAL_GROUP_ID ? null : String(group.id),
    };
    Navigation.pop(result);
  };
  return (
    <ListItemButton onClick={pick} sx={{ py: 0.75 }}>
      <ListItemText primary={String(team.label)} />
      <Box
        sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: BADGE_BACKING, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', flexShrink: 0 }}
      >
        <NetImage src={team.imageUrl as string | null | undefined} fallback={GENERIC_CLUB_LOGO} width={30} height={30} />
      </Box>
    </ListItemButton>
  );
}

export default function SelectTeamPage() {
  const args = useRouteArgs<SelectTeamPageArguments>();
  const [search, setSearch] = useState('');
  const dark = useTheme().palette.mode === 'dark';
  const groups = buildTeamGroups(args, search);

  return (
    <PickerList title={tr('teams.selectTeam')} searchHint={tr('teams.searchByText')} search={search} onSearchChange={setSearch}>
      {groups.map((group) => (
        <Box component="li" key={String(group.id)} sx={{ mb: 0.5 }}>
          <Accordion
            defaultExpanded={isGroupExpandedAtStart(group, args.visibilityMode, args.expandAll)}
            disableGutters
            elevation={0}
            square
            slotProps={{ transition: { unmountOnExit: true } }}
            sx={{ bgcolor: dark ? EXPANDABLE_TILE_BG_DARK : EXPANDABLE_TILE_BG_LIGHT, '&::before': { display: 'none' } }}
          >
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <Typography sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                {String(group.label)}
                {group.isWoman === true && <WomanIcon fontSize="small" />}
              </Typography>
            </AccordionSummary>
            <AccordionDetails sx={{ p: 0 }}>
              <List disablePadding>
                {group.teams.map((team) => (
                  <TeamRow key={String(team.id)} team={team} group={group} />
                ))}
              </List>
            </AccordionDetails>
          </Accordion>
        </Box>
      ))}
    </PickerList>
  );
}
