/*
 * Reads the record list for the active person and draws one stat card for each entry. Until the
 * list arrives it is null and a spinner takes its place. Turning a record into card content is
 * left to managerRecordCard, and the shared look comes from managerCardLook.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { SectionPage, type SectionPageProps } from '../../../ui/kit/SectionPage';
import { StatCard } from '../../../ui/stats/StatCard';
import { useReadAgain } from '../../../ui/hooks/useReadAgain';
import { tr, useCurrentLanguage } from '../../../translations/i18n';
import { ManagerStatService } from '../../../domain/statistics/ManagerStatService';
import { useStateNotifier } from '../../../ui/state/context';
import { managerCardLook } from './managerCardLook';
import { managerRecordCard } from './managerRecordCards';

/** The seven personal bests of the active manager career. */
export function ManagerPersonalBestPage({ onOpenDrawer }: SectionPageProps) {
  const notifier = useStateNotifier();
  useCurrentLanguage();
  // Without an active person the read still runs, with an empty id, so the hooks below are called
  // in the same order on every render.
  const personId = notifier.activePerson?.id ?? '';
  // The notifier's version is a dependency beside the id, so a data change within the same career
  // also leads to a new read.
  const [records] = useReadAgain(() => ManagerStatService.stat.getRecords(personId), [personId, notifier.getVersion()]);
  return (
    <SectionPage title={<Typography component="span" sx={{ fontSize: 22, fontWeight: 500 }}>{tr('stats.personalBest')}</Typography>} onOpenDrawer={onOpenDrawer}>
      {records === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box data-testid="personal-best" sx={{ py: 1 }}>
          <Box sx={managerCardLook}>
            {records.map((r) => (
              <StatCard key={r.type} {...managerRecordCard(r)} />
            ))}
          </Box>
        </Box>
      )}
    </SectionPage>
  );
}
