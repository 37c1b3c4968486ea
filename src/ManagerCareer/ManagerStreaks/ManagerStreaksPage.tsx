import { Box, CircularProgress, Typography } from '@mui/material';
import { SectionPage, type SectionPageProps } from '../../Common/SectionPage';
import { StatCard } from '../../Common/stats/StatCard';
import { useLatestRead } from '../../Common/stats/useLatestRead';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { ManagerStatService } from '../../utils/ManagerStatService';
import { useStateNotifier } from '../../utils/Providers/context';
import { managerStreakCard } from './managerStreakCards';

/** The eight longest runs of the active manager career. */
export function ManagerStreaksPage({ onOpenDrawer }: SectionPageProps) {
  const notifier = useStateNotifier();
  useCurrentLanguage();
  const personId = notifier.activePerson?.id ?? '';
  const streaks = useLatestRead(() => ManagerStatService.stat.getManagerStreaks(personId), [personId, notifier.getVersion()]);
  return (
    <SectionPage title={<Typography component="span" sx={{ fontSize: 22, fontWeight: 500 }}>{tr('stats.streaks')}</Typography>} onOpenDrawer={onOpenDrawer}>
      {streaks === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box data-testid="streaks" sx={{ py: 1 }}>
          {streaks.map((s) => (
            <StatCard key={s.type} {...managerStreakCard(s)} />
          ))}
        </Box>
      )}
    </SectionPage>
  );
}
