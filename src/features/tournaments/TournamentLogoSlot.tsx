import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { TournamentLogo } from '../../ui/kit/TournamentLogo';

/**
 * A tournament logo that keeps its place: a tournament without a logo file leaves an empty space
 * of the logo's size, so names and rows of logos line up.
 */
export function TournamentLogoSlot({ src, size }: { src: string; size: number }) {
  const dark = useTheme().palette.mode === 'dark';
  if (src) return <TournamentLogo src={src} size={size} />;
  // The same outer size as a logo, which stands on a backing with a margin of 3 on a dark theme.
  const outer = dark ? size + 6 : size;
  return <Box data-testid="tournament-logo-space" sx={{ width: outer, height: outer, flexShrink: 0 }} />;
}
