import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Box, ButtonBase, IconButton, Menu, MenuItem } from '@mui/material';
import { useEffect, useRef, useState, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useCloseOnBack } from '../navigation/useCloseOnBack';
import { tr } from '../../translations/i18n';

interface SlidableRowAction {
  icon: ReactNode;
  /** Read out for the action; it has no visible text. */
  label: string;
  /** Background of the uncovered action. */
  color: string;
  onPress: () => void;
}

/** An entry of the row's menu button. */
interface SlidableRowMenuEntry {
  label: string;
  onPress: () => void;
}

export interface SlidableRowProps {
  children: ReactNode;
  /** Lies behind the row's end edge and is uncovered by sliding the row towards its start; none keeps the row still. */
  action?: SlidableRowAction | null;
  /**
   * What the menu button at the row's end offers, so that no action hides behind the slide alone:
   * a click, Tab and Enter reach it too. Without it, the one action.
   */
  menu?: readonly SlidableRowMenuEntry[];
  /** The share of the row's width that the action takes. */
  extentRatio?: number;
  /** Corner radius of the row, so the action does not show at rounded corners. */
  borderRadius?: number | string;
}

// A move shorter than this is still a tap; a longer one decides between sliding and scrolling.
const SLOP = 6;

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  extent: number;
  sliding: boolean;
}

/**
 * A row that slides sideways on pointer events to uncover one action. A slide past half the
 * action's width leaves it open; a tap on the row, or anywhere outside it, closes it again. A row
 * with an action also carries a menu button with its actions.
 */
export function SlidableRow({ children, action, extentRatio = 0.3, borderRadius = 1, menu }: SlidableRowProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [sliding, setSliding] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  useCloseOnBack(menuAnchor, () => setMenuAnchor(null));
  const open = offset !== 0;
  const menuEntries = action ? (menu ?? [action]) : [];

  useEffect(() => {
    if (!open || sliding) return;
    const closeOutside = (e: PointerEvent) => {
      if (!rootRef.current?.contains(e.target as Node)) setOffset(0);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open, sliding]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (!action || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const width = rootRef.current?.offsetWidth ?? 0;
    gesture.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, startOffset: offset, extent: width * extentRatio, sliding: false };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (!g.sliding) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        gesture.current = null; // a scroll, not a slide
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      g.sliding = true;
      setSliding(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(Math.min(0, Math.max(-g.extent, g.startOffset + dx)));
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (!g.sliding) return;
    swallowClick.current = true;
    setSliding(false);
    setOffset((current) => (current < -g.extent / 2 ? -g.extent : 0));
  };

  const onClickCapture = (e: ReactMouseEvent) => {
    // The click that ends a slide, or a tap on an open row, only settles the row.
    if (!swallowClick.current && !open) return;
    e.preventDefault();
    e.stopPropagation();
    if (swallowClick.current) swallowClick.current = false;
    else setOffset(0);
  };

  return (
    <Box ref={rootRef} sx={{ position: 'relative', overflow: 'hidden', borderRadius }} data-slidable-open={open ? 'true' : 'false'}>
      {action && (
        <ButtonBase
          aria-label={action.label}
          tabIndex={open ? 0 : -1}
          aria-hidden={!open}
          onClick={() => {
            setOffset(0);
            action.onPress();
          }}
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            width: `${extentRatio * 100}%`,
            bgcolor: action.color,
            color: 'white',
            visibility: open ? 'visible' : 'hidden',
          }}
        >
          {action.icon}
        </ButtonBase>
      )}
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: sliding ? 'none' : 'transform 200ms ease-out',
          touchAction: action ? 'pan-y' : 'auto',
          userSelect: sliding ? 'none' : undefined,
          ...(menuEntries.length > 0 && { display: 'flex', alignItems: 'center', bgcolor: 'background.default' }),
        }}
      >
        {menuEntries.length > 0 ? (
          <>
            <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
            <IconButton aria-label={tr('common.more')} aria-haspopup="menu" aria-expanded={menuAnchor ? true : undefined} onClick={(e) => setMenuAnchor(e.currentTarget)}>
              <MoreVertIcon />
            </IconButton>
          </>
        ) : (
          children
        )}
      </Box>
      {menuEntries.length > 0 && (
        <Menu anchorEl={menuAnchor} open={!!menuAnchor} onClose={() => setMenuAnchor(null)}>
          {menuEntries.map((entry) => (
            <MenuItem
              key={entry.label}
              onClick={() => {
                setMenuAnchor(null);
                entry.onPress();
              }}
            >
              {entry.label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </Box>
  );
}
