/*
 * Shows and edits the extras of the season passed in the route arguments, for the active career.
 * One read fetches everything at once: the two figures, the captains and the shirts. Each
 * successful change, whether in a figure or in a slot, triggers that read again, so what is shown
 * comes from the database and not from local edits. The spinner stays until the data and the
 * career are both there.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import type { Season } from '../../../models/Season';
import { useRouteArgs } from '../../../ui/navigation/Navigation';
import { useReadAgain } from '../../../ui/hooks/useReadAgain';
import { SubPage } from '../../../ui/kit/SubPage';
import { tr, useCurrentLanguage } from '../../../translations/i18n';
import { digitsFromInt } from '../../../ui/careers/numberFields';
import { useSaveAction } from '../../../ui/hooks/useSaveAction';
import { useStateNotifier } from '../../../ui/state/context';
import { SqlService } from '../../../storage/SqlService';
import { getData, otherItemToSave, twoDigitSeasonLabel, type OtherFigure, type SeasonOtherItem } from './seasonExtras';
import { CaptainsGrid, Top3TShirtGrid } from './SlotsGrid';
import { TextEditableInput } from './TextEditableInput';

export interface ManagerSeasonOtherPageArguments {
  season: Season;
}

/** One season's shirt sales, attendance, captains and best-selling shirts. */
export default function ManagerSeasonOtherPage() {
  useCurrentLanguage();
  const { season } = useRouteArgs<ManagerSeasonOtherPageArguments>();
  const person = useStateNotifier().activePerson;
  const personId = person?.id ?? '';
  const [data, readAgain] = useReadAgain(() => getData(season.id, personId), [season.id, personId]);

  const saving = useSaveAction();
  // Resolves to whether the text field may stay closed. False means that the write failed, and the
  // field then opens again with the typed text.
  const save = async (read: SeasonOtherItem, figure: OtherFigure, text: string): Promise<boolean> => {
    // Starts from the common item that was read, because both figures share one row and saving one
    // must keep the other.
    const item = otherItemToSave(read.commonItem, personId, season.id, figure, text);
    // Nothing to store counts as success, for example when an empty text is confirmed in a season
    // without figures.
    if (!item) return true;
    const stored = await saving.run(() => SqlService.db.createOtherCommonItem(item));
    // After a failed write the database is unchanged, so there is nothing new to read.
    if (stored) readAgain();
    return stored;
  };

  const heading = (key: string) => <Typography sx={{ fontWeight: 700, px: 2, pt: 2, pb: 1 }}>{tr(key)}</Typography>;

  return (
    <SubPage title={`${tr('other.other')} ${twoDigitSeasonLabel(season)}`}>
      {data === null || !person ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box>
          <TextEditableInput
            value={digitsFromInt(data.commonItem?.tshirtSalesCount)}
            label={`${tr('stats.tShirtSalesCount')}:`}
            onSave={(t) => save(data, 'tshirtSalesCount', t)}
          />
          <TextEditableInput
            value={digitsFromInt(data.commonItem?.averageAttendance)}
            label={`${tr('stats.averageAttendance')}:`}
            onSave={(t) => save(data, 'averageAttendance', t)}
          />
          {heading('other.captains')}
          <CaptainsGrid rows={data.captains} season={season} person={person} onAdded={readAgain} onRemoved={readAgain} />
          {heading('other.top3Shirts')}
          <Top3TShirtGrid rows={data.tShirtItems} season={season} person={person} onAdded={readAgain} onRemoved={readAgain} />
        </Box>
      )}
    </SubPage>
  );
}
