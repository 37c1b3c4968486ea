/*
 * Draws the pitch as a fixed grid of drop places and puts a draggable tile into each cell that
 * holds one. Position is looked up per cell from `tiles`, so the grid keeps no state of its own
 * and follows any coordinate change at the next render.
 */
import { Box } from '@mui/material';
import { DropPlace } from './DropPlace';
import { PlayerWidget } from './PlayerWidget';
import { DragItemType, PITCH_COLUMNS, PITCH_ROWS, tileOnPitch } from './squadPlacement';
import type { SquadTile } from './squadTiles';
import { PITCH_COLOUR } from '../../../ui/theme/themes';

/**
 * The numbers 0 to n - 1: five columns give x from 0 to 4.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** The pitch: seven rows of five cells, row 0 at the top; a cell shows the tile placed on it. */
export function DragAndDropGrid({ tiles, onTileTap }: { tiles: readonly SquadTile[]; onTileTap: (tile: SquadTile) => void }) {
  return (
    <Box data-testid="pitch" sx={{ bgcolor: PITCH_COLOUR, borderRadius: 2, mx: 1, py: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {range(PITCH_ROWS).map((y) => (
        <Box key={y} sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {range(PITCH_COLUMNS).map((x) => {
            // An empty cell is still a drop target, but has no tap action, unlike a free bench
            // slot.
            const tile = tileOnPitch(tiles, x, y);
            return (
              <DropPlace key={x} target={{ kind: 'pitch', x, y }} emptyColor="#2E7D32" label={`${x},${y}`}>
                {tile && <PlayerWidget tile={tile} payload={{ id: tile.id, type: DragItemType.start, x: tile.x, y: tile.y }} onTap={onTileTap} />}
              </DropPlace>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}
