import type { CustomCreatedPlayer } from '../../models/CustomCreatedPlayer';
import type { TeamPlayer } from '../../models/TeamPlayer';
import { ChangeNotifier } from './ChangeNotifier';

/** The fields of a squad-page tile that this holder reads or changes in place. */
export interface PlayerWidget {
  /** The `TeamPlayer.id` of the slot. */
  id: string;
  /** Pitch column, or the bench slot number. */
  x: number;
  /** Pitch row; none on the bench. */
  y: number | null;
  isBench: boolean;
  shirtNumber: number | null;
  customPlayer: CustomCreatedPlayer | null;
  teamPlayer: TeamPlayer;
}

/**
 * The tiles of the squad page. It keeps no database state: the squad page pairs each change here with
 * its own write. Tiles are shared objects, changed in place; a look-up that finds no tile changes nothing.
 */
export class PlayersProvider<T extends PlayerWidget = PlayerWidget> extends ChangeNotifier {
  players: T[] = [];

  private byId(id: string): T | undefined {
    return this.players.find((p) => p.id === id);
  }

  clearAll() {
    this.players = [];
    this.notifyListeners();
  }

  addAll(tiles: readonly T[]) {
    this.players.push(...tiles);
    this.notifyListeners();
  }

  addNewPlayerWidget(tile: T) {
    this.players.push(tile);
    this.notifyListeners();
  }

  removePlayer(id: string) {
    this.players = this.players.filter((p) => p.id !== id);
    this.notifyListeners();
  }

  changeNumber(id: string, shirtNumber: number | null) {
    const tile = this.byId(id);
    if (tile) tile.shirtNumber = shirtNumber;
    this.notifyListeners();
  }

  addAssociatedTeamPlayerData(id: string, teamPlayer: TeamPlayer) {
    const tile = this.byId(id);
    if (tile) tile.teamPlayer = teamPlayer;
    this.notifyListeners();
  }

  /** Matches on the place: a bench tile by its number and an absent row. */
  addAssociatedPlayer(x: number, y: number | null, player: CustomCreatedPlayer | null) {
    const tile = this.players.find((p) => p.x === x && (p.y ?? null) === (y ?? null));
    if (tile) tile.customPlayer = player;
    this.notifyListeners();
  }

  /** Silent: after a drop the squad page rebuilds its pitch and bench from its own lists. */
  changeCoord(id: string, x: number, y: number | null, isBench: boolean) {
    const tile = this.byId(id);
    if (!tile) return;
    tile.x = x;
    tile.y = y;
    tile.isBench = isBench;
  }
}
