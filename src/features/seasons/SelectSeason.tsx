/*
 * Lists a person's seasons and answers the tapped one to the page that opened it by popping it off
 * the navigation. The rows come from the database through an effect that runs again whenever the
 * read counter goes up, which a confirmed removal or a created season does. A removal also tells
 * the caller its new current season through the callback in the route arguments, apart from the
 * popped result. In read-only use the add button and the remove action are gone, while picking
 * still works.
 */
import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, Card, CardActionArea, CircularProgress, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CreateSeasonPageArguments, CreateSeasonPageReturnType, SelectSeasonArguments, SelectSeasonReturnType } from '../../ui/navigation/pageContracts';
import { confirmDialog } from '../../ui/kit/dialogs';
import { SlidableRow } from '../../ui/kit/SlidableRow';
import type { Season } from '../../models/Season';
import { Navigation, useRouteArgs } from '../../ui/navigation/Navigation';
import { SubPage } from '../../ui/kit/SubPage';
import { tr } from '../../translations/i18n';
import { SqlService } from '../../storage/SqlService';
import { onRemoveSeason, seasonLabel } from './seasonRemoval';

export default function SelectSeason() {
  const args = useRouteArgs<SelectSeasonArguments>();
  // Null means not read yet and shows the progress indicator; an empty array shows an empty list.
  // A later read leaves the old rows up until the new ones arrive.
  const [seasons, setSeasons] = useState<Season[] | null>(null);
  const [reads, setReads] = useState(0);
  // Follows the season the caller shows, also after a removal has handed it a new one.
  const current = useRef<Season | null>(args.currentSeason);

  useEffect(() => {
    // Belongs to one run of the effect: a slow read for an earlier person or count finds it false
    // and can't overwrite newer rows.
    let latest = true;
    SqlService.db.getSeasons(args.person.id).then((list) => {
      if (latest) setSeasons(list);
    });
    return () => {
      latest = false;
    };
  }, [args.person.id, reads]);

  const readAgain = useCallback(() => setReads((n) => n + 1), []);

  const remove = async (list: readonly Season[], index: number) => {
    // The removal runs inside the dialog, so a failed one leaves it open.
    const confirmed = await confirmDialog({
      title: tr('seasons.removeSeason'),
      message: tr('seasons.removeSeasonConfirmation'),
      actionLabel: tr('common.remove'),
      action: async () => {
        // The route argument keeps the season the page was opened with, so the ref must take the
        // answer. With seasons ending 2027, 2026 and 2025 and 2027 current, removing 2027 stores
        // 2026 here; removing 2026 next then counts as removing the current one and hands over
        // 2025.
        current.current = await onRemoveSeason(current.current, list, index, args.person, args.onSeasonChanged);
      },
    });
    if (!confirmed) return;
    readAgain();
  };

  const create = async () => {
    const result = await Navigation.pushNamed<CreateSeasonPageReturnType>('/createSeason', {
      personId: args.person.id,
    } satisfies CreateSeasonPageArguments);
    if (result) readAgain();
  };

  return (
    <SubPage
      title={tr('seasons.selectSeason')}
      fab={args.readOnly ? null : { icon: <AddIcon />, label: tr('seasons.createSeason'), onClick: () => void create() }}
    >
      {seasons === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress size={24} />
        </Box>
      ) : (
        <Box component="ul" role="list" sx={{ listStyle: 'none', m: 0, p: 1 }}>
          {seasons.map((season, index) => (
            <Box component="li" key={season.id} sx={{ my: 0.75 }}>
              <SlidableRow
                action={
                  args.readOnly
                    ? null
                    : { icon: <DeleteIcon />, label: tr('common.remove'), color: red[500], onPress: () => void remove(seasons, index) }
                }
              >
                <Card>
                  <CardActionArea
                    onClick={() => Navigation.pop({ season } satisfies SelectSeasonReturnType)}
                    sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1.5, minHeight: 56 }}
                  >
                    <Typography sx={{ fontWeight: 600 }}>{seasonLabel(season)}</Typography>
                    <ChevronRightIcon />
                  </CardActionArea>
                </Card>
              </SlidableRow>
            </Box>
          ))}
        </Box>
      )}
    </SubPage>
  );
}
