/*
 * Lets the user edit the season, tournament and club filters in a bottom sheet. Each field opens a
 * picker page through Navigation and awaits its result, which goes into local state. Clearing a
 * field sets its local value to null, meaning no narrowing by it. Apply hands all three values to
 * the owner in one call and then closes, whereas the other ways of closing drop the edits.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CancelIcon from '@mui/icons-material/Cancel';
import CloseIcon from '@mui/icons-material/Close';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { Box, Button, Drawer, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type {
  SelectTeamPageArguments,
  SelectTeamPageReturnType,
  SelectTournamentPageArguments,
  SelectTournamentPageReturnType,
  SelectSeasonArguments,
  SelectSeasonReturnType,
} from '../../../ui/navigation/pageContracts';
import { TournamentLogo } from '../../../ui/kit/TournamentLogo';
import { TeamsVisibilityMode } from '../../../models/enums';
import type { Person } from '../../../models/Person';
import type { Season } from '../../../models/Season';
import type { Tournament } from '../../../models/Tournament';
import { Navigation, useIsTopPage } from '../../../ui/navigation/Navigation';
import { useCloseOnBack } from '../../../ui/navigation/useCloseOnBack';
import { tr } from '../../../translations/i18n';
import { getTeam } from '../../../reference/databaseUtils';
import { fullSeasonLabel, type TeamFilter } from './playersStatRules';

/**
 * The selected values only seed the working copies, and the two lists limit what the season and
 * team pickers are given.
 */
export interface PlayersStatPageFilterModalProps {
  person: Person;
  selectedSeason: Season | null;
  /**
   * The first entry is handed to the season picker as its current one; an empty list keeps that
   * picker from opening.
   */
  seasons: readonly Season[];
  selectedTournament: Tournament | null;
  /**
   * May hold the same club several times, since the page builds it with one entry per club match.
   */
  allowedTeams: readonly TeamFilter[];
  selectedTeam: TeamFilter | null;
  /**
   * Receives the complete set of filters, with null for each one that is not narrowed, so the
   * owner replaces its values and does not merge them.
   */
  onApply: (season: Season | null, tournament: Tournament | null, team: TeamFilter | null) => void;
  onClose: () => void;
}

/**
 * Gives an empty string both for no team and for a team whose lookup yields no label, so the text
 * alone cannot tell whether a team is chosen.
 */
export const teamLabel = (person: Person, team: TeamFilter | null) =>
  team ? String(getTeam(person.lumoVersion, team.leagueId, team.teamId, person.id)?.label ?? '') : '';

/** Working copies of the three filters; nothing reaches the page before Apply. Mounted only while open. */
export function PlayersStatPageFilterModal(props: PlayersStatPageFilterModalProps) {
  const { person, seasons, allowedTeams, onApply, onClose } = props;
  // useState reads its initial value at mount only. Later changes of these props would not arrive
  // here, so the owner has to mount the sheet anew for each opening.
  const [season, setSeason] = useState(props.selectedSeason);
  const [tournament, setTournament] = useState(props.selectedTournament);
  const [team, setTeam] = useState(props.selectedTeam);
  // A pushed picker comes over the page; the sheet steps aside meanwhile and keeps its working copies.
  const isTop = useIsTopPage();
  useCloseOnBack(true, onClose);

  const pickSeason = async () => {
    // Without a season there is nothing to hand the picker.
    if (seasons.length === 0) return;
    const r = await Navigation.pushNamed<SelectSeasonReturnType>('/selectSeason', {
      person,
      currentSeason: seasons[0],
      // The choice arrives through the awaited result, so the callback has nothing to do.
      onSeasonChanged: () => undefined,
      readOnly: true,
    } satisfies SelectSeasonArguments);
    // Returning without a result keeps the earlier choice; going back to all seasons is done with
    // the clear button.
    if (r) setSeason(r.season);
  };
  // The tournaments are asked for by the career's own league and version, independent of the
  // season and team chosen in this sheet.
  const pickTournament = async () => {
    const r = await Navigation.pushNamed<SelectTournamentPageReturnType>('/selectTournament', {
      lumoVersion: person.lumoVersion,
      isClub: true,
      leagueId: person.leagueId,
    } satisfies SelectTournamentPageArguments);
    if (r) setTournament(r.tournament);
  };
  // Passing allowedTeams confines the offer to clubs taken from the career's matches. A null
  // leagueId names no league to start from.
  const pickTeam = async () => {
    const r = await Navigation.pushNamed<SelectTeamPageReturnType>('/selectTeam', {
      moveFirst: false,
      leagueId: null,
      personId: person.id,
      visibilityMode: TeamsVisibilityMode.club,
      lumoVersion: person.lumoVersion,
      allowedTeams,
      expandAll: true,
    } satisfies SelectTeamPageArguments);
    // The club picker never hands back a national team here; should it, there is no club to narrow to.
    if (r && r.leagueId != null) setTeam({ teamId: r.teamId, leagueId: r.leagueId });
  };

  // Builds a read-only text field that acts as a button. isSet is passed apart from the text
  // because a chosen team may have an empty label: it must still show the clear button and not the
  // arrow.
  const field = (label: string, text: string, isSet: boolean, onOpen: () => void, onClear: () => void, start?: ReactNode) => (
    <TextField
      label={label}
      value={text}
      fullWidth
      onClick={onOpen}
      slotProps={{
        htmlInput: { readOnly: true, 'aria-label': label },
        input: {
          startAdornment: start ? <InputAdornment position="start">{start}</InputAdornment> : undefined,
          endAdornment: (
            <InputAdornment position="end">
              {isSet ? (
                <IconButton
                  aria-label={tr('common.clearItem', label)}
                  onClick={(e) => {
                    // The clear button sits inside the field, whose own click opens the picker.
                    // Without this, clearing would also open that picker.
                    e.stopPropagation();
                    onClear();
                  }}
                >
                  <CancelIcon />
                </IconButton>
              ) : (
                <ArrowForwardIosIcon fontSize="small" />
              )}
            </InputAdornment>
          ),
        },
      }}
    />
  );

  // The drawer is only hidden while a picker is on top; the component stays mounted, and that is
  // what preserves the working copies until the picker returns.
  return (
    <Drawer
      anchor="bottom"
      open={isTop}
      onClose={onClose}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.3)' } },
        paper: { role: 'dialog', 'aria-label': tr('common.filters'), sx: { height: 450, borderTopLeftRadius: 12, borderTopRightRadius: 12 } },
      }}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.500', alignSelf: 'center' }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <FilterAltIcon />
          <Typography variant="h6" sx={{ flex: 1 }}>
            {tr('common.filters')}
          </Typography>
          <IconButton aria-label={tr('common.close')} onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Box>
        {field(tr('seasons.season'), season ? fullSeasonLabel(season) : '', season != null, () => void pickSeason(), () => setSeason(null))}
        {field(
          tr('tournaments.tournament'),
          tournament?.name ?? '',
          tournament != null,
          () => void pickTournament(),
          () => setTournament(null),
          tournament ? <TournamentLogo tournament={tournament} size={23} /> : undefined,
        )}
        {field(tr('teams.team'), teamLabel(person, team), team != null, () => void pickTeam(), () => setTeam(null))}
        <Button
          variant="contained"
          onClick={() => {
            // The only place where the edits leave the sheet. Cleared filters go out as null along
            // with the rest.
            onApply(season, tournament, team);
            onClose();
          }}
        >
          {tr('common.apply')}
        </Button>
      </Box>
    </Drawer>
  );
}
