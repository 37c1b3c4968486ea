/*
 * Draws a season's numbered slots as a small grid in which an empty slot can be filled with a
 * player and a filled one cleared. The shared grid is generic: a slot kind tells it which slots
 * exist and how they are stored, and the two exported grids merely fix that kind, a test id and a
 * heading. The grid holds no copy of the rows. After a successful write it calls back, and the
 * parent has to pass fresh rows for the change to show.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { DataGrid, type DataGridColumn } from '../../../ui/kit/DataGrid';
import { useSaveAction } from '../../../ui/hooks/useSaveAction';
import type { Captain } from '../../../models/ManagerOthers/Captain';
import type { PlayerTShirtItem } from '../../../models/ManagerOthers/PlayerTShirtItem';
import type { Person } from '../../../models/Person';
import type { Season } from '../../../models/Season';
import { Navigation } from '../../../ui/navigation/Navigation';
import { tr } from '../../../translations/i18n';
import type { SelectTeamPlayerPagePageArguments, SelectTeamPlayerPageReturnType } from '../fixtures/SelectTeamPlayerPage';
import { captainSlots, clearSlot, excludedPlayerIds, fillSlot, slotRows, squadToOffer, tShirtSlots, type SlotKind, type SlotRow } from './seasonExtras';

/**
 * The type parameter ties the kind to the stored rows, so captain rows cannot be combined with the
 * shirt slots.
 */
interface SlotsGridProps<R extends Captain | PlayerTShirtItem> {
  kind: SlotKind<R>;
  stored: readonly R[];
  season: Season;
  person: Person;
  onAdded: (number: number) => void;
  onRemoved: (id: string) => void;
  testId: string;
  /** The grid's name: the heading shown above it. */
  titleKey: string;
}

function SlotsGrid<R extends Captain | PlayerTShirtItem>({ kind, stored, season, person, onAdded, onRemoved, testId, titleKey }: SlotsGridProps<R>) {
  const theme = useTheme();
  // Rows come from the kind's slots and not just from the stored items, so a slot without a player
  // still gets a row with its add button.
  const rows = slotRows(kind.slots, stored);
  const text: CSSProperties = { color: theme.palette.onPrimary, fontWeight: 700, justifyContent: 'center', textAlign: 'center' };
  const fillColour = theme.palette.mode === 'dark' ? theme.palette.primary.dark : theme.palette.primary.light;

  const saving = useSaveAction();

  // The squad is fetched on each tap, before the picker opens. Players that already hold a slot in
  // this grid are passed as excluded.
  const fill = async (row: SlotRow) => {
    const offered = await squadToOffer(person.id, person.lumoVersion, season.id);
    const picked = await Navigation.pushNamed<SelectTeamPlayerPageReturnType>('/selectTeamPlayer', {
      teamPlayers: offered,
      multiSelect: false,
      excludedPlayerIds: excludedPlayerIds(stored),
    } satisfies SelectTeamPlayerPagePageArguments);
    // A spot without a player stores nothing.
    const chosen = picked?.teamPlayers[0];
    if (!chosen?.player) return;
    // The parent hears about the new player only once the write has succeeded.
    if (await saving.run(() => fillSlot(kind, person.id, season.id, row.number, chosen))) onAdded(row.number);
  };

  // A row without a stored item has nothing to delete and is skipped before any write starts.
  const clear = async (row: SlotRow) => {
    const { stored: slot } = row;
    if (slot && (await saving.run(() => clearSlot(kind, person.id, slot)))) onRemoved(row.id);
  };

  // The columns need at least 70 + 200 + 50 = 320 in width; anything beyond that goes to the name.
  const columns: DataGridColumn<SlotRow>[] = [
    { id: 'number', header: '#', width: 70, cell: (r) => r.number, cellStyle: () => text },
    // Takes the rest of the row; 200 keeps a name readable when the screen is narrower than that.
    { id: 'playerName', header: tr('players.player'), width: 200, grow: true, cell: (r) => r.playerName ?? '', cellStyle: () => text },
    {
      id: 'action',
      width: 50,
      cellStyle: () => ({ justifyContent: 'center' }),
      // Null alone marks a slot as empty. A stored player whose name is an empty text still gets
      // the remove button.
      cell: (r) =>
        r.playerName === null ? (
          <IconButton aria-label={tr('common.addItem', r.number)} size="small" onClick={() => void fill(r)} sx={{ bgcolor: fillColour, '&:hover': { bgcolor: fillColour } }}>
            <AddIcon fontSize="small" />
          </IconButton>
        ) : (
          <IconButton aria-label={tr('common.removeItem', r.number)} size="small" onClick={() => void clear(r)} sx={{ color: theme.palette.onBackground }}>
            <DeleteIcon fontSize="small" />
          </IconButton>
        ),
    },
  ];

  return (
    <Box data-testid={testId} sx={{ height: 250 }}>
      <DataGrid rows={rows} columns={columns} getRowId={(r) => r.id} height={250} ariaLabel={tr(titleKey)} />
    </Box>
  );
}

/**
 * What a page passes in; the kind, the test id and the title key are set by the grids below.
 */
interface GridProps<R extends Captain | PlayerTShirtItem> {
  season: Season;
  person: Person;
  onAdded: (number: number) => void;
  onRemoved: (id: string) => void;
  rows: readonly R[];
}

/** Four captain slots of the season. */
export function CaptainsGrid({ rows, ...rest }: GridProps<Captain>) {
  // The rest holds the season, the person and the two callbacks, so spreading it last overrides
  // none of the fixed props.
  return <SlotsGrid kind={captainSlots} stored={rows} testId="captains-grid" titleKey="other.captains" {...rest} />;
}

/** The three best-selling shirts of the season. */
export function Top3TShirtGrid({ rows, ...rest }: GridProps<PlayerTShirtItem>) {
  return <SlotsGrid kind={tShirtSlots} stored={rows} testId="tshirts-grid" titleKey="other.top3Shirts" {...rest} />;
}
