/*
 * Lists the seasons of the active career and sends the user on to the extras of the one that is
 * tapped. The list is read from the database, and again when the career or the notifier's version
 * changes or when a page opened from here closes. Both handlers wait for the opened page before
 * they ask for another read. A career without seasons gets an offer to create one instead of a
 * list.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Card, CardActionArea, CircularProgress, Typography } from '@mui/material';
import type { CreateSeasonPageArguments, CreateSeasonPageReturnType } from '../../../ui/navigation/pageContracts';
import { SectionPage, type SectionPageProps } from '../../../ui/kit/SectionPage';
import type { Season } from '../../../models/Season';
import { Navigation } from '../../../ui/navigation/Navigation';
import { useReadAgain } from '../../../ui/hooks/useReadAgain';
import { tr, useCurrentLanguage } from '../../../translations/i18n';
import { useStateNotifier } from '../../../ui/state/context';
import { SqlService } from '../../../storage/SqlService';
import type { ManagerSeasonOtherPageArguments } from './ManagerSeasonOtherPage';
import { twoDigitSeasonLabel } from './seasonExtras';
import { NoSeasonYet } from '../../../ui/seasons/NoSeasonYet';

/** The career's seasons; each opens its extras. */
export function ManagerOtherPage({ onOpenDrawer }: SectionPageProps) {
  useCurrentLanguage();
  const notifier = useStateNotifier();
  const person = notifier.activePerson;
  // Hooks must run on every render, so the read below also happens without an active career, with
  // an empty id.
  const personId = person?.id ?? '';
  const [seasons, readAgain] = useReadAgain(() => SqlService.db.getSeasons(personId), [personId, notifier.getVersion()]);

  const createSeason = async () => {
    if (!person) return;
    // The wait ends when the creation page closes. Leaving it without a new season gives nothing
    // truthy, and the list is not read again.
    const created = await Navigation.pushNamed<CreateSeasonPageReturnType>('/createSeason', { personId: person.id } satisfies CreateSeasonPageArguments);
    if (created) readAgain();
  };

  const open = async (season: Season) => {
    await Navigation.pushNamed('/managerSeasonOther', { season } satisfies ManagerSeasonOtherPageArguments);
    // The extras page hands back no result, so the seasons are read again on every return.
    readAgain();
  };

  let body;
  // Null means that the read has not finished, which keeps a slow read from showing the offer
  // meant for an empty list.
  if (seasons === null) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress />
      </Box>
    );
  } else if (seasons.length === 0) {
    body = (
      <NoSeasonYet onCreateSeason={() => void createSeason()} />
    );
  } else {
    body = (
      <Box component="ul" role="list" sx={{ listStyle: 'none', m: 0, p: 1 }}>
        {seasons.map((season) => (
          <Box component="li" key={season.id} sx={{ my: 0.75 }}>
            <Card data-testid="season-other">
              <CardActionArea onClick={() => void open(season)} sx={{ display: 'flex', alignItems: 'center', px: 2, py: 2 }}>
                <Typography sx={{ flexGrow: 1, fontWeight: 700 }}>{`${tr('seasons.season')} ${twoDigitSeasonLabel(season)}`}</Typography>
                <ChevronRightIcon />
              </CardActionArea>
            </Card>
          </Box>
        ))}
      </Box>
    );
  }

  return (
    <SectionPage title={tr('other.other')} onOpenDrawer={onOpenDrawer}>
      {body}
    </SectionPage>
  );
}
