/*
 * Draws one tappable row of a settings list, as a component and as a plain function that returns
 * the same element. The active flag picks a pair of theme colours, background and text, and is
 * also written to the row as a data attribute. The row keeps no state of its own: the caller
 * decides which entry is active and what a tap does.
 */
import { Box, ButtonBase, Card, ListItemIcon, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { highlightColor } from '../theme/themes';

export interface SettingsListTileProps {
  title: string;
  onTap: () => void;
  /**
   * Left out, it counts as inactive.
   */
  isActive?: boolean;
  /**
   * Null or undefined leaves out the icon column as well, so the title then starts at the row's
   * left padding.
   */
  leading?: ReactNode;
}

/** One entry of the settings lists: the active one carries the theme's highlight colour. */
export function SettingsListTile({ title, onTap, isActive = false, leading }: SettingsListTileProps) {
  const theme = useTheme();
  const background = isActive ? highlightColor(theme) : theme.palette.surface;
  // Has to change together with the background; the icon inherits this colour too.
  const foreground = isActive ? theme.palette.onPrimary : theme.palette.onSurface;
  return (
    <Card elevation={0} sx={{ m: '10px 10px 0 10px', bgcolor: 'transparent', overflow: 'hidden', backgroundImage: 'none' }}>
      <Box
        data-active={isActive ? 'true' : 'false'}
        style={{ backgroundColor: background }}
        sx={{ borderRadius: '3px', transition: 'background-color 200ms', color: foreground }}
      >
        <ButtonBase
          onClick={onTap}
          sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', borderRadius: '3px', px: 2, py: 1.5, minHeight: 48 }}
        >
          {leading != null && <ListItemIcon sx={{ color: 'inherit', minWidth: 40 }}>{leading}</ListItemIcon>}
          <ListItemText primary={title} />
        </ButtonBase>
      </Box>
    </Card>
  );
}

/** The function form, for pages that build their lists from data. */
export function getSettingsListTile(
  title: string,
  onTap: () => void,
  { isActive = false, leading }: { isActive?: boolean; leading?: ReactNode } = {},
): ReactNode {
  // The title doubles as the React key, so titles must be unique among the tiles of one list.
  return <SettingsListTile key={title} title={title} onTap={onTap} isActive={isActive} leading={leading} />;
}
