/*
 * Draws the streaks of the active person for any kind of streak its caller deals in. The caller
 * supplies how to read them and how to turn each into card contents, and this code picks the
 * person and puts the cards in the section page.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { SectionPage, type SectionPageProps } from '../kit/SectionPage';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { useStateNotifier } from '../state/context';
import { useReadAgain } from '../hooks/useReadAgain';
import { StatCard, type StatCardContent } from './StatCard';

/**
 * Each `type` must occur once per list, as it is the card's React key.
 */
interface StreaksPageBodyProps<S extends { type: string }> extends SectionPageProps {
  /** Reads the runs of the given person's career. */
  read: (personId: string) => Promise<S[]>;
  card: (streak: S) => StatCardContent;
}

/** The streaks page of either career kind: a spinner while reading, then one card per run. */
export function StreaksPageBody<S extends { type: string }>({ onOpenDrawer, read, card }: StreaksPageBodyProps<S>) {
  const notifier = useStateNotifier();
  useCurrentLanguage();
  const personId = notifier.activePerson?.id ?? '';
  // The version makes a changed state read again for the same person. An empty list isn't null, so
  // it ends the spinner.
  const [streaks] = useReadAgain(() => read(personId), [personId, notifier.getVersion()]);
  return (
    <SectionPage title={<Typography component="span" sx={{ fontSize: 22, fontWeight: 500 }}>{tr('stats.streaks')}</Typography>} onOpenDrawer={onOpenDrawer}>
      {streaks === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box data-testid="streaks" sx={{ py: 1 }}>
          {streaks.map((s) => (
            <StatCard key={s.type} {...card(s)} />
          ))}
        </Box>
      )}
    </SectionPage>
  );
}
