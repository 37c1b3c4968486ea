/*
 * Shows the active manager's career path as cards and connects the list with the add page, the
 * edit page, removal and the filter sheet. Items are read from the database and filtered in one
 * step, which depends on the person, the notifier's version and the filter. HistoryListPage drives
 * the flow through callbacks, while this code supplies the data, the routes and the cards. Each
 * card builds its title from the item's type and the reference data.
 */
import DoubleArrowIcon from '@mui/icons-material/KeyboardDoubleArrowRight';
import { Box, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { HangingBoots } from '../../../ui/history/HangingBoots';
import { HistoryFilterSheet } from '../../../ui/history/HistoryFilterSheet';
import { HistoryCard, HistoryListPage } from '../../../ui/history/HistoryListPage';
import { formatWage } from '../../../ui/history/wageFields';
import type { SectionPageProps } from '../../../ui/kit/SectionPage';
import { ManagerHistoryItemType as H, type ManagerCareerHistoryItem } from '../../../models/ManagerCareerHistoryItem';
import { Navigation } from '../../../ui/navigation/Navigation';
import { GENERIC_CLUB_LOGO, NetImage } from '../../../platform/netImage/NetImage';
import { useReadAgain } from '../../../ui/hooks/useReadAgain';
import { tr, useCurrentLanguage } from '../../../translations/i18n';
import { getNationality, getTeam } from '../../../reference/databaseUtils';
import { useStateNotifier } from '../../../ui/state/context';
import { SqlService } from '../../../storage/SqlService';
import { canRemoveCareerPathItem, FILTER_TYPES, filterCareerPath, filterTypeNameMap, ManagerCareerPatFilterType, showsWage } from './careerPathRules';
import type { CreateManagerHistoryItemArguments, CreateManagerHistoryItemReturnType } from './CreateManagerHistoryItem';
import type { EditManagerHistoryItemPageArguments, EditManagerHistoryItemPageReturnType } from './EditManagerHistoryItemPage';

export interface ManagerCareerPathPageProps extends SectionPageProps {
  /** Called with a newly added change of club, after the career has moved to it. */
  onTeamChanged: (item: ManagerCareerHistoryItem) => void;
}

/** The manager's career path, newest first, narrowed by kind with the filter sheet. */
export function ManagerCareerPathPage({ onOpenDrawer, onTeamChanged }: ManagerCareerPathPageProps) {
  useCurrentLanguage();
  const notifier = useStateNotifier();
  const personId = notifier.activePerson?.id ?? '';
  // Kept here and not in the sheet, because the sheet is mounted only while open and gets this
  // value back as its initial filter.
  const [filterType, setFilterType] = useState(ManagerCareerPatFilterType.all);
  const [filterOpen, setFilterOpen] = useState(false);
  // A change of club keeps the person's id, so the id alone wouldn't cause a new read; the
  // notifier's version is listed as well. The filter is applied after the read, so changing it
  // also goes back to the database.
  const [items, readAgain] = useReadAgain(
    async () => filterCareerPath(await SqlService.db.getManagerCareerHistoryItems(personId), filterType),
    [personId, notifier.getVersion(), filterType],
  );

  return (
    <HistoryListPage
      onOpenDrawer={onOpenDrawer}
      items={items}
      readAgain={readAgain}
      openCreate={() => Navigation.pushNamed<CreateManagerHistoryItemReturnType>('/createManagerHistoryItem', {} satisfies CreateManagerHistoryItemArguments)}
      onCreated={(item) => {
        // Joining or leaving a national team changes the career too, but isn't reported here: the
        // callback is about the club alone.
        if (item.type === H.changeTeam) onTeamChanged(item);
      }}
      openEdit={(item) => Navigation.pushNamed<EditManagerHistoryItemPageReturnType>('/editManagerHistoryItem', { item } satisfies EditManagerHistoryItemPageArguments)}
      renderCard={(item, onOpen) => <CareerPathCard item={item} onOpen={onOpen} />}
      canRemove={canRemoveCareerPathItem}
      emptyTextColor="highlight"
      removeItem={(item) => SqlService.db.removeManagerCareerHistoryItem(item.id)}
      onOpenFilter={() => setFilterOpen(true)}
      filterSheet={
        filterOpen && (
          <HistoryFilterSheet filters={FILTER_TYPES} nameKeys={filterTypeNameMap} initialFilter={filterType} onApply={setFilterType} onClose={() => setFilterOpen(false)} />
        )
      }
    />
  );
}

/**
 * Gives crests, flags and boots the same round frame. A picture 36 px high leaves (50 - 36) / 2 =
 * 7 px above and below, and flexShrink 0 keeps a tight row from squeezing the circle into an oval.
 */
function Circle({ children }: { children: ReactNode }) {
  return (
    <Box data-testid="path-picture" sx={{ width: 50, height: 50, borderRadius: '50%', bgcolor: '#FFFDE7', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {children}
    </Box>
  );
}

/**
 * Looks clubs and nations up in the item's own edition and for the item's own person, not through
 * the active career, so the title depends on what was stored with the item.
 */
function TitleRow({ item }: { item: ManagerCareerHistoryItem }) {
  const crest = (leagueId: string | null, teamId: string | null) => {
    const team = getTeam(item.lumoVersion, leagueId, teamId, item.personId);
    // A team that isn't found keeps its circle, with the generic logo as the fallback and an empty
    // alt text. The typeof check is needed because a map's imageUrl isn't known to be a string.
    return (
      <Circle>
        <NetImage src={typeof team?.imageUrl === 'string' ? team.imageUrl : ''} fallback={GENERIC_CLUB_LOGO} height={36} alt={team ? String(team.label ?? '') : ''} />
      </Circle>
    );
  };
  // Works like crest, but a nation is found by edition and id, without league or person.
  const flag = () => {
    const nation = getNationality(item.lumoVersion, item.nationalTeamId);
    return (
      <Circle>
        <NetImage src={typeof nation?.imageUrl === 'string' ? nation.imageUrl : ''} fallback={GENERIC_CLUB_LOGO} height={36} alt={nation ? String(nation.label ?? '') : ''} />
      </Circle>
    );
  };
  const text = (key: string) => <Typography sx={{ fontWeight: 600 }}>{tr(key)}</Typography>;
  switch (item.type) {
    // Only the new club is drawn, since a start can be stored without a club before it.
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
    // Choosing this type in the form puts the career's club on both sides, so one crest is enough,
    // and the from side supplies it.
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
    // The item still stores the club that was left, but the title shows the boots in place of a
    // crest.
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
 * The wage line follows showsWage, the same rule that stores null wages for retirements and
 * national-team items, so those cards have no empty wage line. The minimum title height equals the
 * 50 px of the circle.
 */
function CareerPathCard({ item, onOpen }: { item: ManagerCareerHistoryItem; onOpen: () => void }) {
  return (
    <HistoryCard
      type={item.type}
      date={item.date}
      titleMinHeight={50}
      title={<TitleRow item={item} />}
      details={
        showsWage(item.type) && (
          <span>
            {tr('history.wage')}: <Box component="span" sx={{ fontWeight: 600 }}>{formatWage(item.weeklyWage)}</Box>
          </span>
        )
      }
      onOpen={onOpen}
    />
  );
}
