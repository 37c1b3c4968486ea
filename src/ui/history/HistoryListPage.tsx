import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteIcon from '@mui/icons-material/Delete';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { Box, Card, CardActionArea, CircularProgress, Fab, IconButton, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { formatDate, tr } from '../../translations/i18n';
import { useStateNotifier } from '../state/context';
import { highlightColor } from '../theme/themes';
import { confirmDialog, infoDialog } from '../kit/dialogs';
import { SectionPage } from '../kit/SectionPage';
import { SlidableRow } from '../kit/SlidableRow';

export interface HistoryListPageProps<T extends { id: string }> {
  onOpenDrawer: () => void;
  /** Null while the list is still being read. */
  items: T[] | null;
  readAgain: () => void;
  /** Opens the add page; it answers with the stored item, or nothing when left without saving. */
  openCreate: () => Promise<{ item: T } | null | undefined>;
  /** Called with a newly added item, after the list is read again. */
  onCreated: (item: T) => void;
  /** Opens the edit page; it answers with something once it saved. */
  openEdit: (item: T) => Promise<unknown>;
  renderCard: (item: T, onOpen: () => void) => ReactNode;
  canRemove: (item: T) => boolean;
  removeItem: (item: T) => Promise<unknown>;
  onOpenFilter: () => void;
  /** The filter sheet, when open. */
  filterSheet: ReactNode;
  /** The colour of the empty list's text: the player side uses the hint colour, the manager side the highlight. */
  emptyTextColor?: 'hint' | 'highlight';
}

/** A career path list, newest first: swipe a card to remove it, the button adds one, the funnel filters. */
export function HistoryListPage<T extends { id: string }>({
  onOpenDrawer,
  items,
  readAgain,
  openCreate,
  onCreated,
  openEdit,
  renderCard,
  canRemove,
  removeItem,
  onOpenFilter,
  filterSheet,
  emptyTextColor = 'hint',
}: HistoryListPageProps<T>) {
  const notifier = useStateNotifier();

  const create = async () => {
    if (!notifier.activePerson) return;
    const created = await openCreate();
    if (!created) return;
    readAgain();
    onCreated(created.item);
  };

  const edit = async (item: T) => {
    if (await openEdit(item)) readAgain();
  };

  const remove = async (item: T) => {
    if (!canRemove(item)) {
      await infoDialog({ title: tr('common.sorry'), message: tr('history.cannotDeleteInitialItemMessage') });
      return;
    }
    // The removal runs before the dialog closes; a failed one leaves it open.
    const removed = await confirmDialog({
      title: tr('history.removeHistoryItem'),
      message: tr('history.removeHistoryItemConfirmation'),
      action: () => removeItem(item),
    });
    if (removed) readAgain();
  };

  let body: ReactNode;
  if (items === null) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress />
      </Box>
    );
  } else if (items.length === 0) {
    body = <NoItems color={emptyTextColor} />;
  } else {
    body = (
      <Box component="ul" role="list" sx={{ listStyle: 'none', m: 0, p: 1, pb: 11 }}>
        {items.map((item) => (
          <Box component="li" key={item.id} sx={{ my: 0.75 }}>
            <SlidableRow action={{ icon: <DeleteIcon sx={{ color: 'white' }} />, label: tr('common.remove'), color: red[500], onPress: () => void remove(item) }}>
              {renderCard(item, () => void edit(item))}
            </SlidableRow>
          </Box>
        ))}
      </Box>
    );
  }

  return (
    <SectionPage
      title={tr('history.careerPath')}
      onOpenDrawer={onOpenDrawer}
      actions={
        <IconButton color="inherit" edge="end" aria-label={tr('common.filters')} onClick={onOpenFilter}>
          <FilterAltIcon />
        </IconButton>
      }
    >
      {body}
      <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 'fab' }}>
        <Fab variant="extended" color="primary" onClick={() => void create()}>
          <AddIcon sx={{ mr: 1 }} />
          {tr('history.createItem')}
        </Fab>
      </Box>
      {filterSheet}
    </SectionPage>
  );
}

function NoItems({ color }: { color: 'hint' | 'highlight' }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '60dvh' }}>
      <Typography data-testid="no-items" sx={{ color: color === 'hint' ? theme.palette.hint : highlightColor(theme) }}>{tr('common.noItems')}</Typography>
    </Box>
  );
}

export interface HistoryCardProps {
  type: number | string;
  date: Date;
  /** Height kept by the title line, so cards with and without pictures line up. */
  titleMinHeight: number;
  title: ReactNode;
  /** Further parts of the line under the title, after the date. */
  details: ReactNode;
  onOpen: () => void;
}

/** One career path card: the title line, the date and details under it, a chevron to open it. */
export function HistoryCard({ type, date, titleMinHeight, title, details, onOpen }: HistoryCardProps) {
  return (
    <Card data-testid="history-item" data-type={type}>
      <CardActionArea onClick={onOpen} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.25 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box data-testid="history-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: titleMinHeight }}>
            {title}
          </Box>
          <Box data-testid="history-subtitle" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, mt: 0.5, color: 'text.secondary', fontSize: 14 }}>
            <Box component="span" sx={{ fontStyle: 'italic' }}>
              {formatDate(date, 'yMMMd')}
            </Box>
            {details}
          </Box>
        </Box>
        <ChevronRightIcon />
      </CardActionArea>
    </Card>
  );
}
