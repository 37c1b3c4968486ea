/*
 * Checks how PlayersProvider finds, changes and drops tiles, and which calls tell its listeners.
 * Each test starts from a fresh holder with one pitch tile and one bench tile, both at x 1, so
 * only the row tells them apart. The tests keep references to the tiles they passed in, which lets
 * them see changes made in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomCreatedPlayer } from '../../models/CustomCreatedPlayer';
import { TeamPlayer } from '../../models/TeamPlayer';
import { type PlayerWidget, PlayersProvider } from './PlayersProvider';

/**
 * A null `y` makes a bench tile, both in the tile's own flag and in its TeamPlayer.
 */
const tile = (id: string, x: number, y: number | null): PlayerWidget => ({
  id,
  x,
  y,
  isBench: y === null,
  shirtNumber: null,
  customPlayer: null,
  teamPlayer: new TeamPlayer(id, 'p', null, 's', x, y, null, null, null, null, null, y === null),
});
const player = new CustomCreatedPlayer('c', 'p', null, 'New', '25', 80, 80, new Date(2000, 0, 1), 20, null, null, null, false, false, 'Left');

function holder() {
  const provider = new PlayersProvider();
  const pitch = tile('pitch', 1, 3);
  const bench = tile('bench', 1, null);
  provider.addAll([pitch, bench]);
  // Added after `addAll`, which notifies too, so the counts in the tests start at zero.
  const listener = vi.fn();
  provider.addListener(listener);
  return { provider, pitch, bench, listener };
}

describe('PlayersProvider', () => {
  it('changes the shared tiles in place and notifies for every change but a move', () => {
    const { provider, pitch, bench, listener } = holder();
    const row = tile('x', 0, 0).teamPlayer;
    provider.changeNumber('pitch', 10);
    provider.addAssociatedTeamPlayerData('bench', row);
    provider.addNewPlayerWidget(tile('late', 2, null));
    expect(listener).toHaveBeenCalledTimes(3);
    expect([pitch.shirtNumber, bench.teamPlayer]).toEqual([10, row]);

    provider.changeCoord('pitch', 4, null, true);
    expect(listener).toHaveBeenCalledTimes(3);
    // Read from the tile first passed in: the silent move still changed the shared object.
    expect([pitch.x, pitch.y, pitch.isBench]).toEqual([4, null, true]);

    provider.clearAll();
    expect(provider.players).toEqual([]);
    // Three changes and the clearing make four; the move added none.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('matches a bench tile by its number and absent row, not a pitch tile of the same column', () => {
    const { provider, pitch, bench } = holder();
    // Both tiles have x 1: the null row picks the bench tile here, and row 3 picks the pitch tile
    // below.
    provider.addAssociatedPlayer(1, null, player);
    expect([pitch.customPlayer, bench.customPlayer]).toEqual([null, player]);
    provider.addAssociatedPlayer(1, 3, player);
    expect(pitch.customPlayer).toBe(player);
  });

  it('removes by id into a new list, and an unknown id changes nothing but still notifies', () => {
    const { provider, listener } = holder();
    const before = provider.players;
    provider.removePlayer('nobody');
    expect(provider.players.map((t) => t.id)).toEqual(['pitch', 'bench']);
    expect(listener).toHaveBeenCalledTimes(1);
    provider.removePlayer('pitch');
    expect(provider.players.map((t) => t.id)).toEqual(['bench']);
    // Removal filters into a new array each time, even for an unknown id, so a list taken earlier
    // keeps its two tiles.
    expect(provider.players).not.toBe(before);
    provider.changeNumber('nobody', 3);
    provider.changeCoord('nobody', 0, 0, false);
    // Only the bench tile is left, still with no number and x 1: the two calls with an unknown id
    // neither changed it nor added a tile.
    expect(provider.players.map((t) => [t.shirtNumber, t.x])).toEqual([[null, 1]]);
  });
});
