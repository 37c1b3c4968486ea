/*
 * Runs the squad page: it picks a season, loads its squad and lets the user drag players between
 * pitch and bench or change them through an action sheet. The squad is held twice, as `tiles` that
 * the grids draw and as `places` that the drop rules compute from, and each change has to update
 * both. Drags and sheet actions mostly show their result first and write afterwards; a failed
 * write reloads the squad from storage. Refs carry the current season, places and load number into
 * asynchronous code, which would otherwise see the values of an old render.
 */
import EventIcon from '@mui/icons-material/Event';
import { Box, IconButton, Typography } from '@mui/material';
import {
  DndContext,
  DragOverlay,
  PointerSensor,
  TouchSensor,
  pointerWithin,
  rectIntersection,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragStartEvent,
  type PointerSensorOptions,
} from '@dnd-kit/core';
import { useCallback, useEffect, useReducer, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type {
  CreateSeasonPageArguments,
  CreateSeasonPageReturnType,
  SelectSeasonArguments,
  SelectSeasonReturnType,
} from '../../../ui/navigation/pageContracts';
import { confirmDialog } from '../../../ui/kit/dialogs';
import { showSaveFailed } from '../../../ui/kit/notices';
import { SectionPage, type SectionPageProps } from '../../../ui/kit/SectionPage';
import type { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import { newId } from '../../../models/rowMapping';
import type { Season } from '../../../models/Season';
import { TeamPlayer } from '../../../models/TeamPlayer';
import { Navigation } from '../../../ui/navigation/Navigation';
import { tr } from '../../../translations/i18n';
import { shortSeasonLabel } from '../../../domain/charts/PlayerGraphService';
import { usePlayersProvider, useStateNotifier } from '../../../ui/state/context';
import { SqlService } from '../../../storage/SqlService';
import type { EditCustomPlayerPageArguments, EditCustomPlayerPageReturnType } from '../customPlayer/EditCustomPlayerPage';
import type { SelectCustomPlayerPageArguments, SelectCustomPlayerPageReturnType } from '../playerPickers/SelectCustomPlayerPage';
import type { SelectRealPlayerPageArguments, SelectRealPlayerPageReturnType } from '../playerPickers/SelectRealPlayerPage';
import { BenchDnDGrid } from './BenchDnDGrid';
import { DragAndDropGrid } from './DragAndDropGrid';
import type { DropTarget } from './DropPlace';
import { TileFace } from './PlayerWidget';
import {
  benchAfterPitchDrop,
  DragItemType,
  dropOnBench,
  dropOnPitch,
  placesOfTiles,
  type DragItemData,
  type PlaceMove,
  type SquadPlaces,
} from './squadPlacement';
import { SquadSheet, type SquadSheetAction } from './SquadSheet';
import {
  applyEditedPlayer,
  changeTilePlayer,
  excludedIdsOf,
  removeTileFromSquad,
  storeBenchPlayer,
  storeMoves,
  tilesOfSlots,
  type SquadTile,
  type SquadTiles,
} from './squadTiles';
import { NoSeasonYet } from '../../../ui/seasons/NoSeasonYet';

/** Mouse and pen drag at once; touch is left to the touch sensor, so a swipe still scrolls the page. */
class MouseAndPenSensor extends PointerSensor {
  /**
   * Replaces the activators of `PointerSensor`; returning false leaves the press to other sensors
   * and to the browser.
   */
  static activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: ({ nativeEvent: event }: ReactPointerEvent, { onActivation }: PointerSensorOptions) => {
        // Touch, further pointers of a multi-touch and buttons other than the main one start no
        // drag.
        if (event.pointerType === 'touch' || !event.isPrimary || event.button !== 0) return false;
        onActivation?.({ event });
        return true;
      },
    },
  ];
}

/**
 * The place under the pointer wins. In a gap between two cells the pointer is inside none of them,
 * and the overlap with the dragged tile's rectangle decides instead.
 */
const collisions: CollisionDetection = (args) => {
  const within = pointerWithin(args);
  return within.length ? within : rectIntersection(args);
};

const EMPTY_PLACES: SquadPlaces = { start: [], bench: [] };

/**
 * Null only until the first opening; after that the last content stays, and `sheetOpen` alone says
 * whether it is visible.
 */
type Sheet = { kind: 'tile'; tile: SquadTile } | { kind: 'add'; slot: number } | null;

/** The squad builder: one season's squad on the 7 by 5 pitch and the bench, moved by drag and drop. */
export function TeamPage({ onOpenDrawer }: SectionPageProps) {
  const notifier = useStateNotifier();
  const person = notifier.activePerson;
  const tiles = usePlayersProvider() as unknown as SquadTiles;
  const [currentSeason, setCurrentSeason] = useState<Season | null>(null);
  // Same season as the state above, but readable at once from callbacks that continue after an
  // await.
  const seasonRef = useRef<Season | null>(null);
  const [places, setPlaces] = useState<SquadPlaces>(EMPTY_PLACES);
  // Drops read the lists as they stand, also while an earlier drop still waits for its write.
  const placesRef = useRef<SquadPlaces>(EMPTY_PLACES);
  // Bumped after a season was created, to run the season effect again.
  const [seasonReads, readSeasonsAgain] = useReducer((n: number) => n + 1, 0);
  // Number of the newest load; a load that finds a higher number than its own has been overtaken.
  const loadTicket = useRef(0);
  // The sheet keeps what it shows while it slides away.
  const [sheet, setSheet] = useState<Sheet>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref and not state: two taps can arrive before the next render, and the second must already
  // see the flag.
  const sheetBusy = useRef(false);
  const [dragged, setDragged] = useState<SquadTile | null>(null);

  // The ref is written before the state, so a drop that comes before the next render builds on
  // this list. Setting only the state would make that drop compute from old places.
  const setStartItems = useCallback((start: DragItemData[]) => {
    placesRef.current = { ...placesRef.current, start };
    setPlaces(placesRef.current);
  }, []);
  const setBenchItems = useCallback((bench: DragItemData[]) => {
    placesRef.current = { ...placesRef.current, bench };
    setPlaces(placesRef.current);
  }, []);
  const setAllPlaces = useCallback((next: SquadPlaces) => {
    placesRef.current = next;
    setPlaces(next);
  }, []);

  // Handed to the tiles as their removal callback. It reads the ref when called and so stays
  // correct however long a tile keeps it.
  const removeStartPlayerFromBoard = useCallback((id: string) => setStartItems(placesRef.current.start.filter((e) => e.id !== id)), [setStartItems]);
  const removeBenchPlayerFromBoard = useCallback((id: string) => setBenchItems(placesRef.current.bench.filter((e) => e.id !== id)), [setBenchItems]);

  const loadSquad = useCallback(
    async (personId: string, lumoVersion: string, seasonId: string) => {
      // A load overtaken by a later one (another season chosen meanwhile) leaves the screen alone.
      const ticket = ++loadTicket.current;
      try {
        const slots = await SqlService.db.getTeamPlayers(personId, lumoVersion, seasonId);
        const players = await SqlService.db.getCustomPlayers(personId);
        // Checked after both reads, before anything is touched. Choosing season A and then B gives
        // the loads numbers 2 and 4, as `showSeason` counts too; A's load compares 2 with 4 and
        // stops.
        if (ticket !== loadTicket.current) return;
        const loaded = tilesOfSlots(slots, players, { onRemoveStartPlayer: removeStartPlayerFromBoard, onRemoveBenchPlayer: removeBenchPlayerFromBoard });
        // Cleared and refilled with nothing awaited in between, so no other code can run while the
        // list is half full.
        tiles.clearAll();
        tiles.addAll(loaded);
        setAllPlaces(placesOfTiles(loaded));
      } catch (error) {
        console.error('Squad could not be loaded', error);
        // A failure of an overtaken load is only logged; emptying the board here would wipe the
        // squad of the newer season.
        if (ticket !== loadTicket.current) return;
        tiles.clearAll();
        setAllPlaces(EMPTY_PLACES);
      }
    },
    [tiles, removeStartPlayerFromBoard, removeBenchPlayerFromBoard, setAllPlaces],
  );

  // Makes a season current, or none. The old squad goes away at once, so its tiles can't be
  // dragged under the new season's title while the load is running.
  const showSeason = useCallback(
    (season: Season | null) => {
      // Set before the load starts, so a season list that arrives meanwhile finds a current season
      // and doesn't replace it.
      seasonRef.current = season;
      setCurrentSeason(season);
      tiles.clearAll();
      setAllPlaces(EMPTY_PLACES);
      // Needed although `loadSquad` counts as well: with `season` null no load follows, and one
      // still running has to be made invalid here.
      loadTicket.current++;
      if (season && person) void loadSquad(person.id, person.lumoVersion, season.id);
    },
    [tiles, person, loadSquad, setAllPlaces],
  );

  // Tiles of an earlier page (another career, another visit) never show here.
  useEffect(() => tiles.clearAll(), [tiles]);

  const version = notifier.getVersion();
  useEffect(() => {
    if (!person) return;
    // Turned off by the cleanup, so a list requested for an earlier person or version is ignored
    // when it arrives late.
    let latest = true;
    void SqlService.db.getSeasons(person.id).then((seasons) => {
      // The latest season is taken while none is current; a current one stays until the season list changes it.
      if (!latest || seasonRef.current || !seasons.length) return;
      showSeason(seasons[0]);
    });
    return () => {
      latest = false;
    };
  }, [person, version, seasonReads, showSeason]);

  const chooseSeason = async () => {
    if (!person || !currentSeason) return;
    // The season can come back in two ways, through the callback while the selection page is open
    // and as the result when it closes; both end in `showSeason`.
    const result = await Navigation.pushNamed<SelectSeasonReturnType>('/selectSeason', {
      person,
      currentSeason,
      onSeasonChanged: showSeason,
      readOnly: false,
    } satisfies SelectSeasonArguments);
    if (result?.season) showSeason(result.season);
  };

  const createSeason = async () => {
    if (!person) return;
    const result = await Navigation.pushNamed<CreateSeasonPageReturnType>('/createSeason', { personId: person.id } satisfies CreateSeasonPageArguments);
    // The new season isn't shown directly: the effect reads the list again and takes its first
    // entry, which works because this button appears only while no season is current.
    if (result?.season) readSeasonsAgain();
  };

  // ---- Drops ----

  /** Shows the moves at once and stores them together; answers whether they were stored. */
  const move = async (moves: readonly PlaceMove[]): Promise<boolean> => {
    // The tiles move before the write, so the player stays where it was dropped instead of jumping
    // back until storage answers.
    for (const m of moves) tiles.changeCoord(m.id, m.x, m.y, m.isBench);
    try {
      // The moves of one drop go in as one call. In a swap both players change place, and storing
      // just one of them would leave two on the same spot.
      await storeMoves(moves);
      return true;
    } catch (error) {
      // Reloads the squad, which also undoes the coordinates changed above; callers need only the
      // false to skip their remaining steps.
      squadSaveFailed(error);
      return false;
    }
  };

  // Handles a drop on a pitch cell from either side. Within the pitch only the start list changes,
  // and the write runs in the background. From the bench the start list changes at once, while the
  // bench list waits for the write to succeed.
  const dropOnPitchCell = async (p: DragItemData, x: number, y: number) => {
    const drop = dropOnPitch(placesRef.current.start, p, x, y);
    setStartItems(drop.start);
    if (p.type === DragItemType.start) {
      void move(drop.moves);
      return;
    }
    // The cell's former holder takes the bench slot in the same transaction, so the two never share
    // the cell; the slot is given up on screen only once both places are stored.
    const after = benchAfterPitchDrop(placesRef.current.bench, p, drop.holder);
    // After a failure the reload has taken charge of the places, and changing the bench on top of
    // it could remove a player that is still stored there.
    if (!(await move([...drop.moves, ...after.moves]))) return;
    // From the bench as it stands now: another drop may have changed it while the write ran.
    setBenchItems(benchAfterPitchDrop(placesRef.current.bench, p, drop.holder).bench);
  };

  const dropOnBenchSlot = (p: DragItemData, slot: number) => {
    // Gets both lists, because the player may come from the pitch and then the start list changes
    // as well; `drop.start` is set only in that case.
    const drop = dropOnBench(placesRef.current.bench, placesRef.current.start, p, slot);
    setBenchItems(drop.bench);
    void move(drop.moves);
    if (drop.start) setStartItems(drop.start);
  };

  const onDragStart = (event: DragStartEvent) => {
    // The payload the tile gave to `useDraggable`: its id and the place it was dragged from.
    const payload = event.active.data.current as DragItemData | undefined;
    // The overlay draws this tile as the moving copy; without a match nothing is drawn, but the
    // drag goes on.
    setDragged(tiles.players.find((t) => t.id === payload?.id) ?? null);
  };

  const onDragEnd = (event: DragEndEvent) => {
    setDragged(null);
    const payload = event.active.data.current as DragItemData | undefined;
    const target = event.over?.data.current as DropTarget | undefined;
    // Released outside every place: there is no target and the squad stays as it was.
    if (!payload || !target) return;
    if (target.kind === 'pitch') void dropOnPitchCell(payload, target.x, target.y);
    else dropOnBenchSlot(payload, target.slot);
  };

  // A mouse press becomes a drag after 6 pixels of movement, so a shorter one is still a tap that
  // opens the sheet. Touch has to rest for 200 ms within 8 pixels; a finger that moves on earlier
  // scrolls.
  const sensors = useSensors(
    useSensor(MouseAndPenSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 200, tolerance: 8 } }),
  );

  // ---- Sheets ----

  const closeSheet = () => setSheetOpen(false);

  /** The board changes before its write ends; after a failed write it shows again what is stored. */
  const squadSaveFailed = (error: unknown) => {
    showSaveFailed(error);
    // Takes the season current now and not the one the failed write belonged to, so the reload
    // never brings back a season the user has left.
    const season = seasonRef.current;
    if (person && season) void loadSquad(person.id, person.lumoVersion, season.id);
  };
  const openSheet = (next: NonNullable<Sheet>) => {
    setSheet(next);
    setSheetOpen(true);
  };

  /** Runs a sheet action once at a time: a tap while a picker opens or the sheet slides away does nothing. */
  const runSheetAction = (run: () => Promise<void>) => {
    // Returns nothing when refused. Otherwise the promise goes back to the sheet, which can follow
    // the work until it ends.
    if (sheetBusy.current || !sheetOpen) return;
    sheetBusy.current = true;
    // `finally` clears the flag after a cancelled picker or an error too; otherwise no later
    // action could start.
    return run().finally(() => {
      sheetBusy.current = false;
    });
  };

  // Opens the matching picker and answers with the chosen player, or null when it was closed
  // without a choice. Players already on the board are excluded, so none can be added twice.
  const pickPlayer = async (kind: 'real' | 'custom'): Promise<CustomCreatedPlayer | null> => {
    if (!person) return null;
    const excluded = excludedIdsOf(tiles.players);
    if (kind === 'real') {
      const result = await Navigation.pushNamed<SelectRealPlayerPageReturnType>('/selectRealPlayer', {
        person,
        excludedIds: excluded.realPlayerIds,
        // Stored by the squad's own save, together with the slot it fills.
        saveToDatabase: false,
      } satisfies SelectRealPlayerPageArguments);
      return result?.player ?? null;
    }
    const result = await Navigation.pushNamed<SelectCustomPlayerPageReturnType>('/selectCustomPlayer', {
      person,
      excludedIds: excluded.customPlayerIds,
    } satisfies SelectCustomPlayerPageArguments);
    return result?.player ?? null;
  };

  const addOnBench = async (slot: number, kind: 'real' | 'custom') => {
    // Read before the picker opens, so the new row belongs to the season in which the slot was
    // tapped.
    const season = seasonRef.current;
    const player = await pickPlayer(kind);
    // Leaving the picker without a choice ends here and keeps the sheet open, so the other option
    // can still be taken.
    if (!player || !person || !season) return;
    // The tile, the bench entry and the stored row share this row's id; drops, removal and the
    // callbacks find the player by it. Only x is set, to the slot, as a bench place has no y.
    const row = new TeamPlayer(newId(), person.id, player.id, season.id, slot, null, null, player.overall, null, null, null, true, player);
    tiles.addNewPlayerWidget({
      id: row.id,
      x: slot,
      y: null,
      isBench: true,
      shirtNumber: null,
      customPlayer: player,
      teamPlayer: row,
      onRemoveStartPlayer: removeStartPlayerFromBoard,
      onRemoveBenchPlayer: removeBenchPlayerFromBoard,
    });
    // Built from the ref and not from `places`, since the picker was open meanwhile and this
    // closure may hold an old list.
    setBenchItems([...placesRef.current.bench, { id: row.id, type: DragItemType.bench, x: slot, y: null }]);
    // The `catch` handles the failure by a notice and a reload, so the sheet closes in both cases.
    await storeBenchPlayer(row, player).catch(squadSaveFailed);
    closeSheet();
  };

  const changePlayer = async (tile: SquadTile, kind: 'real' | 'custom') => {
    const player = await pickPlayer(kind);
    if (!player) return;
    // The tile keeps its place and only its player is exchanged, so `places` needs no update here.
    await changeTilePlayer(tiles, tile, player).catch(squadSaveFailed);
    closeSheet();
  };

  const editPlayer = async (tile: SquadTile) => {
    // The row is read from storage at this moment, so the edit page starts from what is saved.
    // Without a row or a player there is nothing to edit and the sheet stays open.
    const row = await SqlService.db.getTeamPlayerById(tile.id);
    if (!row || !tile.customPlayer) return;
    const result = await Navigation.pushNamed<EditCustomPlayerPageReturnType>('/editCustomPlayer', {
      player: tile.customPlayer,
      teamPlayer: row,
    } satisfies EditCustomPlayerPageArguments);
    if (!result) return;
    // Only the tile on screen is brought up to date with what the edit page returned; cancelling
    // leaves it untouched.
    applyEditedPlayer(tiles, tile, result.player, result.teamPlayer);
    closeSheet();
  };

  const removePlayer = async (tile: SquadTile) => {
    const confirmed = await confirmDialog({
      title: tr('players.removeFromSquad'),
      message: tr('players.removePlayerFromSquadConfirmation'),
      actionLabel: tr('common.remove'),
    });
    if (!confirmed || !person) return;
    // Closed before the removal, so the sheet doesn't stay open over a tile that is disappearing;
    // after a refused confirmation it remains.
    closeSheet();
    await removeTileFromSquad(tiles, tile, person.id).catch(squadSaveFailed);
  };

  // Built on each render from the last sheet content, so the labels stay in place while the sheet
  // slides away. "Edit" is offered only for a tile that has a player.
  let sheetActions: SquadSheetAction[] = [];
  if (sheet?.kind === 'add') {
    // Copied to constants so the handlers keep the narrowed type and the slot they were built for.
    const slot = sheet.slot;
    sheetActions = [
      { label: tr('players.addRealPlayer'), onPress: () => runSheetAction(() => addOnBench(slot, 'real')) },
      { label: tr('players.addCustomPlayer'), onPress: () => runSheetAction(() => addOnBench(slot, 'custom')) },
    ];
  } else if (sheet?.kind === 'tile') {
    const tile = sheet.tile;
    sheetActions = [
      { label: tr('players.changeToRealPlayer'), onPress: () => runSheetAction(() => changePlayer(tile, 'real')) },
      { label: tr('players.changeToCustomPlayer'), onPress: () => runSheetAction(() => changePlayer(tile, 'custom')) },
      ...(tile.customPlayer ? [{ label: tr('players.editPlayerInfo'), onPress: () => runSheetAction(() => editPlayer(tile)) }] : []),
      { label: tr('players.removeFromSquad'), destructive: true, onPress: () => runSheetAction(() => removePlayer(tile)) },
    ];
  }

  // The drag sensor swallows the click that ends a drag, so a drop on the tile's own place opens nothing.
  const openTile = (tile: SquadTile) => openSheet({ kind: 'tile', tile });

  const title = currentSeason ? `${tr('teams.yourTeam')} ${shortSeasonLabel(currentSeason)}` : tr('teams.yourTeam');
  const actions = (
    <IconButton color="inherit" aria-label={tr('seasons.selectSeason')} onClick={() => void chooseSeason()}>
      <EventIcon />
    </IconButton>
  );

  return (
    <SectionPage title={title} onOpenDrawer={onOpenDrawer} actions={actions}>
      {!currentSeason ? (
        <NoSeasonYet onCreateSeason={() => void createSeason()} />
      ) : (
        <DndContext sensors={sensors} collisionDetection={collisions} onDragStart={onDragStart} onDragEnd={onDragEnd} onDragCancel={() => setDragged(null)}>
          <Box sx={{ pb: 3 }}>
            <Typography variant="h6" component="h2" sx={{ px: 2, pt: 1.5, pb: 1, fontWeight: 600 }}>
              {tr('teams.start11')}
            </Typography>
            <DragAndDropGrid tiles={tiles.players} onTileTap={openTile} />
            <Typography variant="h6" component="h2" sx={{ px: 2, pt: 2, pb: 1, fontWeight: 600 }}>
              {tr('teams.reserve')}
            </Typography>
            <BenchDnDGrid tiles={tiles.players} benchItems={places.bench} onTileTap={openTile} onEmptySlotTap={(slot) => openSheet({ kind: 'add', slot })} />
          </Box>
          <DragOverlay dropAnimation={null}>{dragged && <TileFace tile={dragged} />}</DragOverlay>
        </DndContext>
      )}
      <SquadSheet open={sheetOpen} actions={sheetActions} onClose={closeSheet} />
    </SectionPage>
  );
}
