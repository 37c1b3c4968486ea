import MenuIcon from '@mui/icons-material/Menu';
import { IconButton } from '@mui/material';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useCallback, useRef } from 'react';
import { tr } from '../../translations/i18n';
import { addTouchRipple } from './touchRipple';

/**
 * The app bar's menu button, which opens the main menu drawer. Its keyboard focus ripple is the
 * toolkit's; its touch ripple is drawn without React (see `addTouchRipple`).
 */
export function MenuButton({ onClick, sx }: { onClick: () => void; sx?: SxProps<Theme> }) {
  const easing = useTheme().transitions.easing.easeInOut;
  const off = useRef<(() => void) | null>(null);
  const ref = useCallback(
    (button: HTMLButtonElement | null) => {
      off.current?.();
      off.current = button ? addTouchRipple(button, { easing, center: true }) : null;
    },
    [easing],
  );
  return (
    <IconButton ref={ref} edge="start" color="inherit" aria-label={tr('common.openMenu')} onClick={onClick} sx={sx} disableTouchRipple>
      <MenuIcon />
    </IconButton>
  );
}
