import SearchIcon from '@mui/icons-material/Search';
import { Box, Card, CardActionArea, InputAdornment, TextField } from '@mui/material';
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DismissKeyboard } from './DismissKeyboard';
import { BackAppBar } from '../careers/CareerFormFields';

export interface PickerListProps {
  title: string;
  searchHint: string;
  search: string;
  onSearchChange: (text: string) => void;
  /** Shown at the right of the app bar. */
  actions?: ReactNode;
  children: ReactNode;
}

/**
 * The shape every picker page shares: an app bar whose back arrow closes the page with no result,
 * a search field, and the entries below it.
 */
export function PickerList({ title, searchHint, search, onSearchChange, actions, children }: PickerListProps) {
  return (
    <DismissKeyboard>
      <PickerHeader title={title} actions={actions} />
      <SearchField hint={searchHint} search={search} onSearchChange={onSearchChange} />
      <Box component="ul" role="list" sx={{ listStyle: 'none', m: 0, px: 1, pb: 2 }}>
        {children}
      </Box>
    </DismissKeyboard>
  );
}

// Neither is drawn again for the list's sake at every letter typed.
const PickerHeader = memo(function PickerHeader({ title, actions }: { title: string; actions?: ReactNode }) {
  return <BackAppBar title={title} actions={actions} />;
});

const SearchField = memo(function SearchField({ hint, search, onSearchChange }: { hint: string; search: string; onSearchChange: (text: string) => void }) {
  return (
    <Box sx={{ px: 1.5, pt: 1.5, pb: 1 }}>
      <TextField
        fullWidth
        size="small"
        value={search}
        placeholder={hint}
        onChange={(e) => onSearchChange(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': hint, type: 'search' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
});

/** One tappable entry of a picker list. */
export function PickerListItem({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <Box component="li" sx={{ my: 0.75 }}>
      <Card>
        <CardActionArea onClick={onTap} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.5, minHeight: 52 }}>
          {children}
        </CardActionArea>
      </Card>
    </Box>
  );
}

// Everything that moves a list on the screen: the page scrolling, the window resizing, and content
// above it growing or shrinking (a group opening). One watcher serves every list on the page.
const movedListeners = new Set<() => void>();
let movedFrame = 0;
let stopWatching: (() => void) | undefined;

function listsMoved() {
  if (movedFrame) return;
  movedFrame = requestAnimationFrame(() => {
    movedFrame = 0;
    for (const listener of movedListeners) listener();
  });
}

function watchMoves(listener: () => void): () => void {
  movedListeners.add(listener);
  if (!stopWatching) {
    const resized = new ResizeObserver(listsMoved);
    resized.observe(document.body);
    addEventListener('scroll', listsMoved, { passive: true, capture: true });
    addEventListener('resize', listsMoved, { passive: true });
    stopWatching = () => {
      resized.disconnect();
      removeEventListener('scroll', listsMoved, { capture: true });
      removeEventListener('resize', listsMoved);
    };
  }
  return () => {
    movedListeners.delete(listener);
    if (movedListeners.size) return;
    stopWatching?.();
    stopWatching = undefined;
    cancelAnimationFrame(movedFrame);
    movedFrame = 0;
  };
}

/** Rows drawn beyond each edge of the screen, so that a quick swipe still finds them in place. */
const OVERSCAN_ROWS = 4;

/** The rows of a list of `count` rows of `rowHeight` pixels that are on the screen or near it. */
export function visibleRows(count: number, rowHeight: number, listTop: number, screenHeight: number): [number, number] {
  const first = Math.max(0, Math.floor(-listTop / rowHeight) - OVERSCAN_ROWS);
  const end = Math.min(count, Math.ceil((screenHeight - listTop) / rowHeight) + OVERSCAN_ROWS);
  return end > first ? [first, end] : [0, 0];
}

export interface WindowedRowsProps {
  count: number;
  /** Every row's height in pixels. */
  rowHeight: number;
  /** Row `index`; it is placed by the list. */
  row: (index: number) => ReactNode;
  /** What row `index` shows, so that a row keeps its state while the list changes around it. */
  rowKey: (index: number) => string;
}

/**
 * A list of rows of one height of which only those on the screen or near it are drawn: hundreds of
 * rows then cost no more to show, or to show anew at each letter of a search, than a screenful.
 */
export function WindowedRows({ count, rowHeight, row, rowKey }: WindowedRowsProps) {
  const list = useRef<HTMLUListElement>(null);
  const [[first, end], setRange] = useState<[number, number]>([0, 0]);

  useLayoutEffect(() => {
    const measure = () => {
      const element = list.current;
      if (!element) return;
      const next = visibleRows(count, rowHeight, element.getBoundingClientRect().top, innerHeight);
      setRange((range) => (range[0] === next[0] && range[1] === next[1] ? range : next));
    };
    // Measured before the first paint, so that the rows in view are never missing.
    measure();
    return watchMoves(measure);
  }, [count, rowHeight]);

  const rows: ReactNode[] = [];
  for (let i = first; i < Math.min(end, count); i++) {
    rows.push(
      <li key={rowKey(i)} style={{ position: 'absolute', top: i * rowHeight, left: 0, right: 0, height: rowHeight }}>
        {row(i)}
      </li>,
    );
  }
  return (
    <ul ref={list} style={{ position: 'relative', height: count * rowHeight, listStyle: 'none', margin: 0, padding: 0 }}>
      {rows}
    </ul>
  );
}
