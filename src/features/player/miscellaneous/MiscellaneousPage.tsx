/*
 * Reads the records of the active career and shows them as cards, with a spinner while the result
 * is still null. The notifier supplies both the person and a version number; the read depends on
 * the two, and recordCards then turns the records and the person into what each StatCard shows.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { SectionPage, type SectionPageProps } from '../../../ui/kit/SectionPage';
import { tr, useCurrentLanguage } from '../../../translations/i18n';
import { PlayerStatService } from '../../../domain/statistics/PlayerStatService';
import { useStateNotifier } from '../../../ui/state/context';
import { useReadAgain } from '../../../ui/hooks/useReadAgain';
import { StatCard } from '../../../ui/stats/StatCard';
import { EmptyNotice } from '../../../ui/kit/EmptyNotice';
import { noMatchesBehind, recordCards } from './recordCards';

/** The personal bests of the active player career. */
export function MiscellaneousPage({ onOpenDrawer }: SectionPageProps) {
  const notifier = useStateNotifier();
  useCurrentLanguage();
  const person = notifier.activePerson;
  // Without an active career the read still runs, with this fallback id.
  const personId = person?.id ?? '';
  // The version is a dependency because the records can change while the person stays the same.
  const [records] = useReadAgain(() => PlayerStatService.stat.getRecords(personId), [personId, notifier.getVersion()]);
  return (
    <SectionPage title={<Typography component="span" sx={{ fontSize: 22, fontWeight: 500 }}>{tr('sections.personalBest')}</Typography>} onOpenDrawer={onOpenDrawer}>
      {records === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box data-testid="personal-best" sx={{ py: 1 }}>
          {noMatchesBehind(records) && <EmptyNotice text={tr('stats.noRecordsYet')} />}
          {recordCards(records, person).map(({ type, ...card }) => (
            <StatCard key={type} {...card} />
          ))}
        </Box>
      )}
    </SectionPage>
  );
}
