import { Avatar, Box, Card, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';

/** What one card of the streaks and personal-best lists shows. */
export interface StatCardContent {
  title: string;
  /** An italic line under the title, or none. */
  subtitle: string | null;
  /** The number in the round badge at the end, or none. */
  badge: number | null;
}

/** A flat card with a title, an optional italic line and an optional round number badge. */
export function StatCard({ title, subtitle, badge }: StatCardContent) {
  const theme = useTheme();
  return (
    <Card elevation={0} data-testid="stat-card" sx={{ bgcolor: theme.palette.surface, backgroundImage: 'none', borderRadius: '5px', mx: 1, my: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5, minHeight: 72 }}>
        <Box sx={{ flexGrow: 1, minWidth: 0 }}>
          <Typography data-testid="stat-title" sx={{ fontSize: 18, fontWeight: 600 }}>
            {title}
          </Typography>
          {subtitle && (
            <Typography data-testid="stat-subtitle" sx={{ fontStyle: 'italic', mt: 0.5, color: 'text.secondary' }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        {badge !== null && (
          <Avatar data-testid="stat-badge" sx={{ width: 50, height: 50, bgcolor: theme.palette.primary.light, color: '#000000', fontSize: 20, fontWeight: 800 }}>
            {badge}
          </Avatar>
        )}
      </Box>
    </Card>
  );
}
