/*
 * Lists squad slots narrowed by a search text and hands the chosen ones back to the opening page
 * through Navigation.pop. When one player is wanted, a tap returns that slot at once. With
 * multi-select, taps toggle slot ids in local state, a menu fills or empties that selection, and a
 * floating button returns the result. The same canPick rule greys out a row and blocks its tap.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import SaveIcon from '@mui/icons-material/Save';
import { Box, Checkbox, Fab, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useState } from 'react';
import { PickerList } from '../../Common/PickerList';
import type { TeamPlayer } from '../../models/TeamPlayer';
import { Navigation, useRouteArgs } from '../../navigation/Navigation';
import { SubPage } from '../../Settings/SubPage';
import { tr } from '../../translations/i18n';
import { useStateNotifier } from '../../utils/Providers/context';
import { PlayerCard } from '../PlayerPickers/PlayerCard';
import { PlayerPhoto } from '../PlayerPickers/PlayerPhoto';
import { playerSubtitle } from '../PlayerPickers/playerSubtitle';
import { canPick, chosenSlots, selectAll, shownSlots, toggleSelection } from '../PlayerPickers/teamPlayerSelection';

export interface SelectTeamPlayerPagePageArguments {
  /** The slots to offer, each with its footballer attached, in squad order. */
  teamPlayers: readonly TeamPlayer[];
  /**
   * When false, a tap closes the page with that slot; when true, the checkboxes, the menu and the
   * add button appear.
   */
  multiSelect: boolean;
  /** Footballer ids whose slots are shown greyed and cannot be picked. */
  excludedPlayerIds: readonly string[];
}

export interface SelectTeamPlayerPageReturnType {
  /** The chosen slots; exactly one when picking one player. */
  teamPlayers: TeamPlayer[];
}

/** Picks one or several players of a season's squad for the match, transfer and season-extra pages. */
export default function SelectTeamPlayerPage() {
  const args = useRouteArgs<SelectTeamPlayerPagePageArguments>();
  const notifier = useStateNotifier();
  const edition = notifier.activePerson?.lumoVersion ?? '';
  const [search, setSearch] = useState('');
  // Holds slot ids, unlike excludedPlayerIds, which holds footballer ids; the two lists can't be
  // compared directly.
  const [selection, setSelection] = useState<string[]>([]);
  // The pressed button serves both as the menu's anchor and as its open flag, so setting null
  // closes the menu.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const { teamPlayers, multiSelect, excludedPlayerIds } = args;

  // This early return has to stay below the hooks, because React needs the same hooks to run on
  // each render. It tests the whole squad and not the search result, so a search without matches
  // still shows the list with its search field.
  if (!teamPlayers.length) {
    return (
      <SubPage title={tr('players.selectPlayer')}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '60dvh', px: 3 }}>
          <Typography sx={{ textAlign: 'center' }}>{tr('players.noTeamPlayers')}</Typography>
        </Box>
      </SubPage>
    );
  }

  // Derived from the full squad on each render, so clearing the search brings the hidden slots
  // back.
  const shown = shownSlots(teamPlayers, search);
  const tap = (slot: TeamPlayer) => {
    // Checked here as well as in the disabled props, so an excluded slot can neither be returned
    // nor enter the selection by a tap.
    if (!canPick(slot, excludedPlayerIds)) return;
    if (!multiSelect) {
      // Closes the page with a one-element list; the return after it keeps a single pick from
      // touching the selection. The satisfies check ties the untyped hand-over to the declared
      // result type at compile time.
      Navigation.pop({ teamPlayers: [slot] } satisfies SelectTeamPlayerPageReturnType);
      return;
    }
    // Uses the updater form so that quick taps each build on the latest selection.
    setSelection((current) => toggleSelection(current, slot, excludedPlayerIds));
  };

  // Evaluates to false when picking one player, and React draws nothing for false.
  const menu = multiSelect && (
    <>
      <IconButton color="inherit" aria-label={tr('common.more')} onClick={(e) => setMenuAnchor(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={!!menuAnchor} onClose={() => setMenuAnchor(null)}>
        <MenuItem
          onClick={() => {
            // Replaces the current selection instead of adding to it; the excluded ids are passed
            // along so that those slots can be left out.
            setSelection(selectAll(teamPlayers, excludedPlayerIds));
            setMenuAnchor(null);
          }}
        >
          {tr('common.selectAll')}
        </MenuItem>
        <MenuItem
          onClick={() => {
            // Emptying the selection also hides the add button, which needs at least one chosen
            // id.
            setSelection([]);
            setMenuAnchor(null);
          }}
        >
          {tr('common.unselectAll')}
        </MenuItem>
      </Menu>
    </>
  );

  // In multi-select mode the list ends with an empty item 80 high, so the last card can be
  // scrolled clear of the fixed add button.
  return (
    <>
      <PickerList title={tr('players.selectPlayer')} searchHint={tr('players.searchPlayer')} search={search} onSearchChange={setSearch} actions={menu}>
        {shown.map((slot) => {
          // The footballer is optional on a slot, hence the empty texts and the person icon used
          // when there is none.
          const player = slot.customPlayer;
          // Worked out once per row so that the checkbox and the card are always disabled
          // together.
          const pickable = canPick(slot, excludedPlayerIds);
          return (
            <PlayerCard
              key={slot.id}
              lead={
                multiSelect && (
                  <Checkbox
                    icon={<RadioButtonUncheckedIcon />}
                    checkedIcon={<CheckCircleIcon />}
                    checked={selection.includes(slot.id)}
                    disabled={!pickable}
                    onChange={() => tap(slot)}
                    slotProps={{ input: { 'aria-label': player?.name ?? '' } }}
                  />
                )
              }
              picture={
                player?.fromRealPlayer ? (
                  <PlayerPhoto realPlayerId={player.realPlayerId} size={40} iconSize={34} />
                ) : (
                  <PersonIcon data-testid="person-mark" sx={{ fontSize: 34 }} />
                )
              }
              title={player?.name ?? ''}
              subtitle={player ? playerSubtitle(edition, player) : ''}
              // The season's rating of the slot, not the footballer's own.
              rating={slot.overall}
              disabled={!pickable}
              onTap={() => tap(slot)}
            />
          );
        })}
        {multiSelect && <Box component="li" sx={{ height: 80 }} />}
      </PickerList>
      {multiSelect && selection.length > 0 && (
        <Fab
          variant="extended"
          color="primary"
          sx={{ position: 'fixed', right: 16, bottom: 16 }}
          onClick={() => Navigation.pop({ teamPlayers: chosenSlots(shown, selection) } satisfies SelectTeamPlayerPageReturnType)}
        >
          <SaveIcon sx={{ mr: 1 }} />
          {tr('players.addPlayers')}
        </Fab>
      )}
    </>
  );
}
