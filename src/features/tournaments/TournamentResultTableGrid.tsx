/*
 * Shows one league table as a grid with buttons to rename or remove it and to add, edit or remove
 * its rows. The table comes in as a prop and changes leave through the callbacks; the local state
 * only says which dialog is open. Adding and editing share one modal: both put a row and the
 * callback that will receive it into the editing state, and the modal calls that callback on
 * Apply. Removals ask for confirmation first and report just the id.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/DeleteOutlined';
import EditIcon from '@mui/icons-material/Edit';
import { Box, IconButton, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { DataGrid, type DataGridColumn } from '../../ui/kit/DataGrid';
import { confirmDialog } from '../../ui/kit/dialogs';
import type { SelectTeamPageArguments, SelectTeamPageReturnType } from '../../ui/navigation/pageContracts';
import type { RefMap } from '../../reference/referenceData';
import { TeamsVisibilityMode } from '../../models/enums';
import type { TournamentResultTable } from '../../models/TournamentResultTable';
import type { TournamentResultTableItem } from '../../models/TournamentResultTableItem';
import { Navigation } from '../../ui/navigation/Navigation';
import { NetImage } from '../../platform/netImage/NetImage';
import { tr } from '../../translations/i18n';
import { getTeam } from '../../reference/databaseUtils';
import { ChangeTableNameDialog } from './ChangeTableNameDialog';
import { newTableRow, rowsByPosition, shownPosition } from './leagueTableRules';
import { TournamentResultTableItemModal } from './TournamentResultTableItemModal';

export interface TournamentResultTableGridProps {
  table: TournamentResultTable;
  /**
   * Receives a complete row that is not yet in the table, whereas onEditItem receives the changed
   * version of a row already there, under the same id.
   */
  onAddItem: (item: TournamentResultTableItem) => void;
  onEditItem: (item: TournamentResultTableItem) => void;
  onRemoveItem: (itemId: string) => void;
  onRename: (name: string) => void;
  onRemoveTable: (tableId: string) => void;
}

/** One grid row: the table row with the club or nation it names (none when the look-up fails). */
interface DataSourceRow {
  item: TournamentResultTableItem;
  /**
   * Null leaves the name and crest blank; the numbers come from the item and are still shown.
   */
  team: RefMap | null;
}

/**
 * The grid gets its full height instead of scrolling inside: 4 rows give 35 * 4 + 40 = 180, and an
 * empty table gives 40, the header alone. A row height changed here carries through to both the
 * grid and this sum.
 */
const ROW_HEIGHT = 35;
const HEADER_HEIGHT = 40;
/**
 * The team column grows, so this is its lower bound. With it the columns need at least 40 + 150 +
 * 305 + 70 = 565 pixels, where 305 is the sum of the number columns; position and team are frozen
 * so a row can still be told apart when the rest is scrolled sideways.
 */
const TEAM_MIN_WIDTH = 150;

/**
 * Field, translation key of the header, and width; the order here is the order on screen. The key
 * type also admits text fields of the item, and the cell casts the value to number, so only
 * numeric fields may be listed.
 */
const NUMBER_COLUMNS: ReadonlyArray<[keyof TournamentResultTableItem & string, string, number]> = [
  ['matchesPlayed', 'tournaments.matchesPlayedShort', 40],
  ['wins', 'fixtures.winShort', 40],
  ['draws', 'fixtures.drawShort', 40],
  ['loses', 'fixtures.loseShort', 40],
  ['goalsFor', 'tournaments.goalsForShort', 40],
  ['goalsAgainst', 'tournaments.goalsAgainstShort', 60],
  ['points', 'tournaments.pointsShort', 45],
];
const POSITION_WIDTH = 40;
const ACTIONS_WIDTH = 70;

const bold = (value: number) => <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{value}</Typography>;

/**
 * Carrying the callback along with the row spares the modal an add or edit mode: it applies the
 * result without knowing which of the two it is.
 */
type Editing = { item: TournamentResultTableItem; apply: (item: TournamentResultTableItem) => void };

/** The editor of one typed-in league table: it reports every change and keeps none itself. */
export function TournamentResultTableGrid({ table, onAddItem, onEditItem, onRemoveItem, onRename, onRemoveTable }: TournamentResultTableGridProps) {
  const [editing, setEditing] = useState<Editing | null>(null);
  const [renaming, setRenaming] = useState(false);

  // Sorted copies for display, each with its team looked up. The memo compares table.items by
  // reference, so a change must arrive as a new array; a row altered in place would leave the old
  // grid on screen.
  const rows = useMemo<DataSourceRow[]>(
    () => rowsByPosition(table.items).map((item) => ({ item, team: getTeam(item.lumoVersion, item.leagueId, item.teamId, item.personId) })),
    [table.items],
  );

  const editRow = (id: string) => {
    // Looks the row up in the current items by id; if it is no longer there, no editor opens.
    const item = table.items.find((i) => i.id === id);
    if (item) setEditing({ item, apply: onEditItem });
  };

  const removeRow = async (id: string) => {
    if (await confirmDialog({ title: tr('common.remove'), message: tr('tournaments.removeTeamConfirmation') })) onRemoveItem(id);
  };

  const addTeam = async () => {
    // Teams are offered for the table's own lumoVersion, the version under which the row's team is
    // looked up later.
    const picked = await Navigation.pushNamed<SelectTeamPageReturnType>('/selectTeam', {
      moveFirst: true,
      leagueId: null,
      personId: null,
      visibilityMode: TeamsVisibilityMode.all,
      lumoVersion: table.lumoVersion,
      allowedTeams: null,
      expandAll: false,
    } satisfies SelectTeamPageArguments);
    // The new row lives only in the editing state until Apply, so closing the modal adds nothing.
    // Its proposed place follows the last row: after stored places 0, 1 and 2 it gets 3, shown as
    // 4.
    if (picked) setEditing({ item: newTableRow(table, picked), apply: onAddItem });
  };

  const removeTable = async () => {
    // Dismissing the question keeps the table. Even a confirmed removal touches only the form's
    // draft, through the parent, not the store.
    if (await confirmDialog({ title: tr('tournaments.removeTable'), message: tr('tournaments.removeTableConfirmation') })) onRemoveTable(table.id);
  };

  // Built on each render, so the header texts are translated anew each time. Places are stored
  // from 0 and shown from 1, which is why the first column goes through shownPosition instead of
  // reading the field.
  const columns: DataGridColumn<DataSourceRow>[] = [
    { id: 'position', header: '#', width: POSITION_WIDTH, frozen: true, cell: (r) => bold(shownPosition(r.item)) },
    {
      id: 'team',
      header: tr('teams.team'),
      width: TEAM_MIN_WIDTH,
      grow: true,
      frozen: true,
      cellStyle: () => ({ justifyContent: 'flex-start', gap: 6, paddingLeft: 4, paddingRight: 4 }),
      // The looked-up team is a loosely typed map, so label and imageUrl are checked before use: a
      // missing label becomes blank text, and an imageUrl that is not a string is replaced by an
      // empty source. A long name is cut with an ellipsis, for which the span needs minWidth 0
      // inside the flex cell.
      cell: (r) => {
        const label = r.team ? String(r.team.label ?? '') : '';
        return (
          <>
            <NetImage src={typeof r.team?.imageUrl === 'string' ? r.team.imageUrl : ''} height={30} alt="" style={{ maxWidth: 30, flexShrink: 0 }} />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{label}</span>
          </>
        );
      },
    },
    ...NUMBER_COLUMNS.map(([key, header, w]): DataGridColumn<DataSourceRow> => ({ id: key, header: tr(header), width: w, cell: (r) => bold(r.item[key] as number) })),
    {
      id: 'actions',
      width: ACTIONS_WIDTH,
      // The handlers pass the row's id, not its index: the grid shows the rows sorted, so an index
      // here would not match table.items.
      cell: (r) => (
        <>
          <IconButton size="small" aria-label={tr('teams.editTeam')} onClick={() => editRow(r.item.id)}>
            <EditIcon sx={{ fontSize: 18 }} />
          </IconButton>
          <IconButton size="small" aria-label={tr('tournaments.removeTeam')} onClick={() => void removeRow(r.item.id)}>
            <DeleteIcon sx={{ fontSize: 18 }} />
          </IconButton>
        </>
      ),
    },
  ];

  return (
    <Box role="group" aria-label={table.name} data-testid="result-table" sx={{ my: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1 }}>
        <Typography data-testid="table-name" sx={{ fontWeight: 500 }}>
          {table.name}
        </Typography>
        <IconButton size="small" aria-label={tr('tournaments.renameTable')} onClick={() => setRenaming(true)}>
          <EditIcon fontSize="small" />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <IconButton size="small" aria-label={tr('tournaments.addTeam')} onClick={() => void addTeam()}>
          <AddIcon />
        </IconButton>
        <IconButton size="small" aria-label={tr('tournaments.removeTable')} onClick={() => void removeTable()}>
          <DeleteIcon />
        </IconButton>
      </Box>
      <DataGrid
        rows={rows}
        columns={columns}
        getRowId={(r) => r.item.id}
        rowHeight={ROW_HEIGHT}
        headerHeight={HEADER_HEIGHT}
        height={ROW_HEIGHT * rows.length + HEADER_HEIGHT}
        ariaLabel={table.name}
      />
      {editing && <TournamentResultTableItemModal item={editing.item} onApply={editing.apply} onClose={() => setEditing(null)} />}
      {renaming && <ChangeTableNameDialog name={table.name} onSave={onRename} onClose={() => setRenaming(false)} />}
    </Box>
  );
}
