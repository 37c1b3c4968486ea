import { Box } from '@mui/material';
import { useDroppable } from '@dnd-kit/core';
import type { ReactNode } from 'react';
import { TILE_HEIGHT, TILE_WIDTH } from './PlayerWidget';

/** Where a drop lands: a pitch cell or a bench slot. */
export type DropTarget = { kind: 'pitch'; x: number; y: number } | { kind: 'bench'; slot: number };

const DROP_HIGHLIGHT = '#A5D6A7';

export interface DropPlaceProps {
  target: DropTarget;
  /** The tile on the place; without one the place is an empty box. */
  children?: ReactNode;
  emptyColor: string;
  /** Inside the empty box (the bench's "+"). */
  emptyContent?: ReactNode;
  onEmptyTap?: () => void;
  label: string;
}

/** One place of the pitch or the bench; every place takes every drop. */
export function DropPlace({ target, children, emptyColor, emptyContent, onEmptyTap, label }: DropPlaceProps) {
  const id = target.kind === 'pitch' ? `pitch:${target.x}:${target.y}` : `bench:${target.slot}`;
  const { setNodeRef, isOver } = useDroppable({ id, data: target });
  const testAttributes = target.kind === 'pitch' ? { 'data-cell': `${target.x},${target.y}` } : { 'data-bench-slot': String(target.slot) };
  return (
    <Box
      ref={setNodeRef}
      {...testAttributes}
      sx={{ width: TILE_WIDTH, height: TILE_HEIGHT, display: 'flex', alignItems: 'flex-start', justifyContent: 'center', borderRadius: 1 }}
    >
      {children ?? (
        <Box
          role={onEmptyTap ? 'button' : undefined}
          aria-label={onEmptyTap ? label : undefined}
          tabIndex={onEmptyTap ? 0 : undefined}
          onClick={onEmptyTap}
          onKeyDown={(e) => {
            if (onEmptyTap && (e.key === 'Enter' || e.key === ' ')) {
              e.preventDefault();
              onEmptyTap();
            }
          }}
          sx={{
            width: TILE_WIDTH,
            height: TILE_HEIGHT,
            borderRadius: 1,
            bgcolor: isOver ? DROP_HIGHLIGHT : emptyColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: onEmptyTap ? 'pointer' : 'default',
            transition: 'background-color 120ms',
          }}
        >
          {emptyContent}
        </Box>
      )}
    </Box>
  );
}
