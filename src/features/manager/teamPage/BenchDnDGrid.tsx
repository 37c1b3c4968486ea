/*
 * Draws the bench as a wrapping row of drop places, each filled by the tile that sits on its slot.
 * The number of slots comes from `benchItems`, the tiles from `tiles`, so the parent has to keep
 * the two lists in step.
 */
import AddIcon from '@mui/icons-material/Add';
import { Box } from '@mui/material';
import { DropPlace } from './DropPlace';
import { PlayerWidget } from './PlayerWidget';
import { benchSlotCount, DragItemType, tileOnBench, type DragItemData } from './squadPlacement';
import type { SquadTile } from './squadTiles';

export interface BenchDnDGridProps {
  tiles: readonly SquadTile[];
  benchItems: readonly DragItemData[];
  onTileTap: (tile: SquadTile) => void;
  /** A tap on a free slot: add a player there. */
  onEmptySlotTap: (slot: number) => void;
}

/** The bench: numbered slots, always one free slot after the highest one in use. */
export function BenchDnDGrid({ tiles, benchItems, onTileTap, onEmptySlotTap }: BenchDnDGridProps) {
  // Slots count from 0: with slot 4 as the highest in use this gives 0 to 5, the last one free.
  const slots = Array.from({ length: benchSlotCount(benchItems) }, (_, i) => i);
  return (
    <Box data-testid="bench" sx={{ bgcolor: '#424242', borderRadius: 2, mx: 1, p: 1, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {slots.map((slot) => {
        // Without a tile the place shows the "+" box and a tap reports this slot.
        const tile = tileOnBench(tiles, slot);
        return (
          <DropPlace
            key={slot}
            target={{ kind: 'bench', slot }}
            emptyColor="#757575"
            emptyContent={<AddIcon sx={{ color: 'white' }} />}
            onEmptyTap={() => onEmptySlotTap(slot)}
            label={`+ ${slot}`}
          >
            {tile && <PlayerWidget tile={tile} payload={{ id: tile.id, type: DragItemType.bench, x: slot, y: null }} onTap={onTileTap} />}
          </DropPlace>
        );
      })}
    </Box>
  );
}
