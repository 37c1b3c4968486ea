import { Box, Card, CardActionArea, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { DISABLED_CARD_COLOR_DARK, DISABLED_CARD_COLOR_LIGHT } from '../../../ui/theme/themes';
import { tr } from '../../../translations/i18n';

export interface PlayerCardProps {
  /** Before the tappable part: a check mark in multi-select lists. */
  lead?: ReactNode;
  picture: ReactNode;
  title: string;
  subtitle: string;
  rating: number | null;
  /** Greyed and not tappable. */
  disabled?: boolean;
  onTap: () => void;
}

/** The round pale-yellow rating badge of the player lists. */
function RatingBadge({ value }: { value: number | null }) {
  return (
    <Box
      data-testid="rating-badge"
      role="img"
      aria-label={`${tr('fixtures.rating')} ${value ?? '-'}`}
      sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: '#FFF59D', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <Typography sx={{ color: 'black', fontWeight: 700, fontSize: 18 }}>{value ?? '-'}</Typography>
    </Box>
  );
}

/** One row of the player pickers. */
export function PlayerCard({ lead, picture, title, subtitle, rating, disabled = false, onTap }: PlayerCardProps) {
  const theme = useTheme();
  const cover = theme.palette.mode === 'dark' ? DISABLED_CARD_COLOR_DARK : DISABLED_CARD_COLOR_LIGHT;
  return (
    <Box component="li" sx={{ my: 0.75 }} data-player-row={title} aria-disabled={disabled || undefined}>
      <Card sx={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        {lead && <Box sx={{ pl: 1 }}>{lead}</Box>}
        {/* minWidth 0: a long name is cut with an ellipsis inside the card, never pushing the badge out. */}
        <CardActionArea
          disabled={disabled}
          onClick={onTap}
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.25, minHeight: 60, flex: 1, minWidth: 0 }}
        >
          {picture}
          <Box sx={{ flexGrow: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600 }} noWrap>
              {title}
            </Typography>
            <Typography variant="body2" color="text.secondary" noWrap>
              {subtitle}
            </Typography>
          </Box>
          <RatingBadge value={rating} />
        </CardActionArea>
        {disabled && <Box data-testid="disabled-cover" sx={{ position: 'absolute', inset: 0, bgcolor: cover, pointerEvents: 'none' }} />}
      </Card>
    </Box>
  );
}
