import { Box, CircularProgress, Typography } from '@mui/material';
import { SectionPage, type SectionPageProps } from '../../Common/SectionPage';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { PlayerStatService } from '../../utils/PlayerStatService';
import { useStateNotifier } from '../../utils/Providers/context';
import { useLatestRead } from '../../Common/stats/useLatestRead';
import { StatCard } from '../../Common/stats/StatCard';
import { streakCard } from './streakCards';

/** The nine longest runs of the active player career. */
export function StreaksPage({ onOpenDrawer }: SectionPageProps) {
  const notifier = useStateNotifier();
  useCurrentLanguage();
  const personId = notifier.activePerson?.id ?? '';
  const streaks = useLatestRead(() => PlayerStatService.stat.getPlayerStreaks(personId), [personId, notifier.getVersion()]);
  return (
    <SectionPage title={<Typography component="span" sx={{ fontSize: 22, fontWeight: 500 }}>{tr('stats.streaks')}</Typography>} onOpenDrawer={onOpenDrawer}>
      {streaks === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box data-testid="streaks" sx={{ py: 1 }}>
          {streaks.map((s) => (
            <StatCard key={s.type} {...streakCard(s)} />
          ))}
        </Box>
      )}
    </SectionPage>
  );
}
