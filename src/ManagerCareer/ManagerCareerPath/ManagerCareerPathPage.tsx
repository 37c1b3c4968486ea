/*
 * Reads the active person's career history, narrows it by the chosen kind and draws one card per
 * entry. Adding, editing and removing happen on another page or in a dialog. Once one of them
 * reports success the list is read again from the store, so the array held here is never patched
 * by hand. A card gets its title from the entry's kind, which decides the words and whether a club
 * crest, a national team picture or the boots are drawn.
 */
import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteIcon from '@mui/icons-material/Delete';
import DoubleArrowIcon from '@mui/icons-material/KeyboardDoubleArrowRight';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { Box, Card, CardActionArea, CircularProgress, Fab, IconButton, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { confirmDialog, infoDialog } from '../../Common/dialogs';
import { HangingBoots } from '../../Common/history/HangingBoots';
import { HistoryFilterSheet } from '../../Common/history/HistoryFilterSheet';
import { formatWage } from '../../Common/history/wageFields';
import { SectionPage, type SectionPageProps } from '../../Common/SectionPage';
import { SlidableRow } from '../../Common/SlidableRow';
import { ManagerHistoryItemType as H, type ManagerCareerHistoryItem } from '../../models/ManagerCareerHistoryItem';
import { Navigation } from '../../navigation/Navigation';
import { GENERIC_CLUB_LOGO, NetImage } from '../../platform/netImage/NetImage';
import { useReadAgain } from '../../PlayerCareer/TournamentResults/useReadAgain';
import { formatDate, tr, useCurrentLanguage } from '../../translations/i18n';
import { getNationality, getTeam } from '../../utils/databaseUtils';
import { useStateNotifier } from '../../utils/Providers/context';
import { SqlService } from '../../utils/SqlService';
import { canRemoveCareerPathItem, FILTER_TYPES, filterCareerPath, filterTypeNameMap, ManagerCareerPatFilterType, showsWage } from './careerPathRules';
import type { CreateManagerHistoryItemArguments, CreateManagerHistoryItemReturnType } from './CreateManagerHistoryItem';
import type { EditManagerHistoryItemPageArguments, EditManagerHistoryItemPageReturnType } from './EditManagerHistoryItemPage';

export interface ManagerCareerPathPageProps extends SectionPageProps {
  /** Called with a newly added change of club, after the career has moved to it. */
  onTeamChanged: (item: ManagerCareerHistoryItem) => void;
}

/** The manager's career path, newest first, narrowed by kind with the filter sheet. */
export function ManagerCareerPathPage({ onOpenDrawer, onTeamChanged }: ManagerCareerPathPageProps) {
  // The result is dropped: the hook is called to tie this component to the current language, which
  // the `tr` and `formatDate` calls look up by themselves.
  useCurrentLanguage();
  const notifier = useStateNotifier();
  // Without an active person the id is an empty string, so the read below still runs; only
  // `create` stops early in that case.
  const personId = notifier.activePerson?.id ?? '';
  const [filterType, setFilterType] = useState(ManagerCareerPatFilterType.all);
  const [filterOpen, setFilterOpen] = useState(false);
  // The filter is applied inside the read, so choosing another kind fetches again and does not
  // narrow the previous result. All three values the read depends on are in the list: the person,
  // the notifier's version and the filter. Leaving one out would keep showing entries for the old
  // value. The order is the one `filterCareerPath` returns; nothing on this page sorts.
  const [items, readAgain] = useReadAgain(
    async () => filterCareerPath(await SqlService.db.getManagerCareerHistoryItems(personId), filterType),
    [personId, notifier.getVersion(), filterType],
  );

  // Opens the creation page and waits for its result. Nothing is stored here: the result carries
  // an item that already exists, and leaving without one ends the method with the list untouched.
  const create = async () => {
    if (!notifier.activePerson) return;
    const created = await Navigation.pushNamed<CreateManagerHistoryItemReturnType>('/createManagerHistoryItem', {} satisfies CreateManagerHistoryItemArguments);
    if (!created) return;
    // The re-read comes before the callback and for every kind, while `onTeamChanged` hears only
    // about a change of club. A new contract entry, for example, refreshes the list and goes no
    // further.
    readAgain();
    if (created.item.type === H.changeTeam) onTeamChanged(created.item);
  };

  // An edit that was saved refreshes the list and does no more. Unlike `create`, it does not call
  // `onTeamChanged`, even when the edited entry is a change of club.
  const edit = async (item: ManagerCareerHistoryItem) => {
    const saved = await Navigation.pushNamed<EditManagerHistoryItemPageReturnType>('/editManagerHistoryItem', { item } satisfies EditManagerHistoryItemPageArguments);
    if (saved) readAgain();
  };

  // Entries that the rules protect get an explanation and never reach the confirmation dialog, so
  // the store call below runs only for removable ones.
  const remove = async (item: ManagerCareerHistoryItem) => {
    if (!canRemoveCareerPathItem(item)) {
      await infoDialog({ title: tr('common.sorry'), message: tr('history.cannotDeleteInitialItemMessage') });
      return;
    }
    // The removal runs before the dialog closes; a failed one leaves it open.
    const removed = await confirmDialog({
      title: tr('history.removeHistoryItem'),
      message: tr('history.removeHistoryItemConfirmation'),
      // Only the item's id goes to the store; the person record and the notifier are not touched
      // by a removal.
      action: () => SqlService.db.removeManagerCareerHistoryItem(item.id),
    });
    // A cancelled dialog gives a falsy result and skips the read, since the store has not changed.
    if (removed) readAgain();
  };

  // Null and an empty array mean different things: null is a list that has not arrived yet, an
  // empty array is a finished read with nothing to show. The null test has to come first, because
  // the next branch reads `length`.
  let body: ReactNode;
  if (items === null) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress />
      </Box>
    );
  } else if (items.length === 0) {
    // Also reached when the career has entries but none of the chosen kind, because the array is
    // already filtered.
    body = <NoItems />;
  } else {
    // The large bottom padding lets the last card scroll clear of the fixed button. With MUI's
    // default 8px unit, `pb: 11` is 88px, while an extended button of 48px placed 16px from the
    // edge covers 64px.
    body = (
      <Box component="ul" role="list" sx={{ listStyle: 'none', m: 0, p: 1, pb: 11 }}>
        {items.map((item) => (
          <Box component="li" key={item.id} sx={{ my: 0.75 }}>
            <SlidableRow action={{ icon: <DeleteIcon sx={{ color: 'white' }} />, label: tr('common.remove'), color: red[500], onPress: () => void remove(item) }}>
              <CareerPathCard item={item} onOpen={() => void edit(item)} />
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
        <IconButton color="inherit" edge="end" aria-label={tr('common.filters')} onClick={() => setFilterOpen(true)}>
          <FilterAltIcon />
        </IconButton>
      }
    >
      {body}
      <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 2 }}>
        <Fab variant="extended" color="primary" onClick={() => void create()}>
          <AddIcon sx={{ mr: 1 }} />
          {tr('history.createItem')}
        </Fab>
      </Box>
      {filterOpen && (
        <HistoryFilterSheet filters={FILTER_TYPES} nameKeys={filterTypeNameMap} initialFilter={filterType} onApply={setFilterType} onClose={() => setFilterOpen(false)} />
      )}
    </SectionPage>
  );
}

function NoItems() {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '60dvh' }}>
      <Typography sx={{ color: theme.palette.hint }}>{tr('common.noItems')}</Typography>
    </Box>
  );
}

/**
 * `flexShrink: 0` keeps the picture round: in a narrow title row the flex layout would otherwise
 * squeeze its width below 50px. The 36px pictures placed inside leave 7px above and below.
 */
function Circle({ children }: { children: ReactNode }) {
  return (
    <Box data-testid="path-picture" sx={{ width: 50, height: 50, borderRadius: '50%', bgcolor: '#FFFDE7', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {children}
    </Box>
  );
}

/**
 * Which fields of the item are read depends on its kind: club kinds use the from and to ids,
 * national team kinds use `nationalTeamId`, and retirement uses none of them.
 */
function TitleRow({ item }: { item: ManagerCareerHistoryItem }) {
  // The team is looked up with the item's own `lumoVersion`, not with a setting of the page, so
  // entries of different versions can stand in one list. An unknown team, or one whose `imageUrl`
  // is not a string, still gets a circle, with the generic logo as fallback and an empty alt text
  // if there is no team.
  const crest = (leagueId: string | null, teamId: string | null) => {
    const team = getTeam(item.lumoVersion, leagueId, teamId, item.personId);
    return (
      <Circle>
        <NetImage src={typeof team?.imageUrl === 'string' ? team.imageUrl : ''} fallback={GENERIC_CLUB_LOGO} height={36} alt={team ? String(team.label ?? '') : ''} />
      </Circle>
    );
  };
  // Works like `crest`, but resolves the nation from a single id and needs neither a league nor
  // the person.
  const flag = () => {
    const nation = getNationality(item.lumoVersion, item.nationalTeamId);
    return (
      <Circle>
        <NetImage src={typeof nation?.imageUrl === 'string' ? nation.imageUrl : ''} fallback={GENERIC_CLUB_LOGO} height={36} alt={nation ? String(nation.label ?? '') : ''} />
      </Circle>
    );
  };
  const text = (key: string) => <Typography sx={{ fontWeight: 600 }}>{tr(key)}</Typography>;
  // There is no default branch, so a kind added to the enum needs its own case here before its
  // card can have a title.
  switch (item.type) {
    case H.startCareer:
      return (
        <>
          {text('history.startedCareerAt')}
          {crest(item.toLeagueId, item.toTeamId)}
        </>
      );
    case H.changeTeam:
      return (
        <>
          {crest(item.fromLeagueId, item.fromTeamId)}
          <DoubleArrowIcon />
          {crest(item.toLeagueId, item.toTeamId)}
        </>
      );
    // The club of a renewal is taken from the from fields, whereas the start of a career uses the
    // to fields. Code that builds such items has to fill the matching side, or the crest finds no
    // team.
    case H.contractChange:
      return (
        <>
          {text('history.contractRenewal')}
          {crest(item.fromLeagueId, item.fromTeamId)}
        </>
      );
    case H.startNationalTeam:
      return (
        <>
          {text('history.joinedNationalTeam')}
          {flag()}
        </>
      );
    case H.endNationalTeam:
      return (
        <>
          {text('history.leftNationalTeam')}
          {flag()}
        </>
      );
    case H.retired:
      return (
        <>
          {text('history.retired')}
          <Circle>
            <HangingBoots size={36} />
          </Circle>
        </>
      );
  }
}

/**
 * The whole card is one tap target that opens the entry. `minWidth: 0` lets the text column shrink
 * below its content width, so a long title does not push the chevron out of the card. The wage
 * appears only for kinds that `showsWage` accepts; the date is shown for all of them.
 */
function CareerPathCard({ item, onOpen }: { item: ManagerCareerHistoryItem; onOpen: () => void }) {
  return (
    <Card data-testid="history-item" data-type={item.type}>
      <CardActionArea onClick={onOpen} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.25 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box data-testid="history-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 50 }}>
            <TitleRow item={item} />
          </Box>
          <Box data-testid="history-subtitle" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, mt: 0.5, color: 'text.secondary', fontSize: 14 }}>
            <Box component="span" sx={{ fontStyle: 'italic' }}>
              {formatDate(item.date, 'yMMMd')}
            </Box>
            {showsWage(item.type) && (
              <span>
                {tr('history.wage')}: <Box component="span" sx={{ fontWeight: 600 }}>{formatWage(item.weeklyWage)}</Box>
              </span>
            )}
          </Box>
        </Box>
        <ChevronRightIcon />
      </CardActionArea>
    </Card>
  );
}
