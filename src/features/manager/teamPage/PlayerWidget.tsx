import PersonIcon from '@mui/icons-material/Person';
import { Box } from '@mui/material';
import { useDraggable } from '@dnd-kit/core';
import { useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../../translations/i18n';
import { PlayerPhoto } from '../playerPickers/PlayerPhoto';
import { tileLabel, type DragItemData } from './squadPlacement';
import type { SquadTile } from './squadTiles';

export const TILE_WIDTH = 60;
export const TILE_HEIGHT = 75;

const LINE_HEIGHT = 1.15;

/** White semi-bold text of at most two lines; a longer one shrinks down to 8 points, then ends in an ellipsis. */
function TileLabel({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(12);
  // A new text starts again from the full size.
  const [sizedText, setSizedText] = useState(text);
  if (sizedText !== text) {
    setSizedText(text);
    setSize(12);
  }
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || size <= 8) return;
    if (node.scrollHeight > Math.ceil(size * LINE_HEIGHT * 2) + 1 || node.scrollWidth > node.clientWidth + 1) setSize((s) => s - 1);
  }, [size, text]);
  return (
    <Box
      ref={ref}
      sx={{
        width: TILE_WIDTH,
        color: 'white',
        fontWeight: 600,
        fontSize: size,
        lineHeight: LINE_HEIGHT,
        textAlign: 'center',
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </Box>
  );
}

/** What a tile shows: the photo or a person mark, and the label under it. */
export function TileFace({ tile }: { tile: SquadTile }) {
  const realPlayerId = tile.customPlayer?.realPlayerId;
  return (
    <Box sx={{ width: TILE_WIDTH, maxHeight: TILE_HEIGHT, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '3px', color: 'white' }}>
      {realPlayerId ? <PlayerPhoto realPlayerId={realPlayerId} size={38} iconSize={34} /> : <PersonIcon data-testid="person-mark" sx={{ fontSize: 34 }} />}
      <TileLabel text={tileLabel(tile, tr('players.tapToSelect'))} />
    </Box>
  );
}

export interface PlayerWidgetProps {
  tile: SquadTile;
  /** The payload of a drag: where the tile comes from. */
  payload: DragItemData;
  onTap: (tile: SquadTile) => void;
}

/** A squad tile: a tap opens its actions, a drag moves it (the tile stays while its copy follows). */
export function PlayerWidget({ tile, payload, onTap }: PlayerWidgetProps) {
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({ id: `tile:${tile.id}`, data: payload });
  return (
    <Box
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      role="button"
      aria-label={tileLabel(tile, tr('players.tapToSelect'))}
      data-tile-id={tile.id}
      onClick={() => onTap(tile)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap(tile);
        }
      }}
      sx={{ cursor: 'grab', touchAction: 'manipulation', userSelect: 'none', WebkitUserSelect: 'none', opacity: isDragging ? 0.6 : 1, outline: 'none' }}
    >
      <TileFace tile={tile} />
    </Box>
  );
}
