/*
 * Shows the trophies held for one award as cards in a bottom sheet and lets each be opened for
 * editing. The cards come from a read of the active person's trophies and seasons, which
 * awardTrophies narrows by season filter and award; a change in any of those inputs makes the read
 * stale. A tap pushes the edit page, and a defined result both repeats the read here and calls
 * onChanged, so the caller can refresh its own view.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { getAwardById } from '../../reference/awards';
import type { Season } from '../../models/Season';
import type { Trophy } from '../../models/Trophy';
import { Navigation } from '../../ui/navigation/Navigation';
import { formatDate, tr, useCurrentLanguage } from '../../translations/i18n';
import { getTeam } from '../../reference/databaseUtils';
import { useStateNotifierOnce } from '../../ui/state/context';
import { SqlService } from '../../storage/SqlService';
import { useReadAgain } from '../../ui/hooks/useReadAgain';
import { AwardPicture } from './AwardPicture';
import type { EditSingleTrophyArguments, EditSingleTrophyReturnType } from './EditSingleTrophy';
import { SheetFrame } from './SheetFrame';
import { awardTrophies, seasonYears } from './trophyRules';

export interface PersonalTrophiesListModalProps {
  lumoVersion: string;
  personId: string;
  awardId: string;
  /** Runs after a listed trophy was saved or deleted. */
  onChanged: () => void;
  seasonFilter: Season | null;
  onClose: () => void;
}

/** Every trophy of one personal award; each opens the edit page. */
export function PersonalTrophiesListModal({ lumoVersion, personId, awardId, onChanged, seasonFilter, onClose }: PersonalTrophiesListModalProps) {
  useCurrentLanguage();
  const notifier = useStateNotifierOnce();
  const activeId = notifier.activePerson?.id ?? '';
  // The storage reads go by the notifier's active person, while the personId prop serves only the
  // team lookup in the cards. Before the first read has finished there may be nothing to map,
  // which is why the list below uses optional chaining.
  const [trophies, readAgain] = useReadAgain(async () => {
    const stored = await SqlService.db.getTrophies(activeId);
    const seasons = await SqlService.db.getSeasons(activeId);
    return awardTrophies(stored, seasons, seasonFilter, awardId);
  }, [activeId, seasonFilter, awardId]);

  const open = async (trophy: Trophy) => {
    // Seasons are read again at the tap, so the edit page gets the list as stored now and not as
    // it was when the cards were read.
    const seasons = await SqlService.db.getSeasons(notifier.activePerson?.id ?? '');
    const result = await Navigation.pushNamed<EditSingleTrophyReturnType>('/editTrophy', { seasons, trophy } satisfies EditSingleTrophyArguments);
    // Leaving the edit page by its back arrow yields undefined, and then neither list needs a new
    // read.
    if (result === undefined) return;
    readAgain();
    onChanged();
  };

  const award = getAwardById(awardId);
  return (
    <SheetFrame title={tr('common.more')} height={550} onClose={onClose}>
      {trophies?.map((trophy) => {
        const team = getTeam(lumoVersion, trophy.leagueId, trophy.teamId, personId);
        // A missing team, season or date becomes an empty string here and is filtered out before
        // the join, so a gap leaves no doubled space in the line.
        const parts = [team ? `${String(team.label ?? '')},` : '', trophy.season ? `${seasonYears(trophy.season)},` : '', trophy.date ? formatDate(trophy.date, 'yMd') : ''];
        return (
          <Card key={trophy.id} sx={{ mb: 1 }} data-testid="award-trophy">
            <CardActionArea onClick={() => void open(trophy)} sx={{ px: 2, py: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                {award && <AwardPicture award={award} lumoVersion={lumoVersion} height={32} width={32} />}
                <Typography sx={{ fontWeight: 700 }}>{award?.name}</Typography>
              </Box>
              <Typography variant="body2" sx={{ mt: 0.5, color: 'text.secondary' }}>
                {parts.filter((p) => p !== '').join(' ')}
              </Typography>
            </CardActionArea>
          </Card>
        );
      })}
    </SheetFrame>
  );
}
