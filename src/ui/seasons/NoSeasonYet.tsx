import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { Box, Button, Typography } from '@mui/material';
import { tr } from '../../translations/i18n';

/**
 * What a section shows in place of its content while the career has no season: a line saying so
 * and the button that creates the first one (left out where `onCreateSeason` is not given).
 */
export function NoSeasonYet({ message = tr('common.noSeasonsMessage'), onCreateSeason }: { message?: string; onCreateSeason?: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: '60dvh', px: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{message}</Typography>
      {onCreateSeason && (
        <Button variant="contained" startIcon={<CalendarMonthIcon />} sx={{ borderRadius: 999 }} onClick={onCreateSeason}>
          {tr('seasons.createSeason')}
        </Button>
      )}
    </Box>
  );
}
