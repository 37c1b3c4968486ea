/*
 * Lists the active person's stored transfer items and draws a card for each. The read result is
 * narrowed by the current filter and passed to the shared list page, which receives navigation,
 * removal and filtering as callbacks. Both the filter and the open state of its sheet live here,
 * so a choice made in the sheet flows back through setFilter and into the next read. The card's
 * title depends on the item's kind, while its details come from the text rules in
 * transferHistoryRules.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Typography } from '@mui/material';
import { useState } from 'react';
import { ClubCrest } from '../../../ui/history/ClubCrest';
import { HangingBoots } from '../../../ui/history/HangingBoots';
import { HistoryCard, HistoryListPage } from '../../../ui/history/HistoryListPage';
import type { SectionPageProps } from '../../../ui/kit/SectionPage';
import { TransferType, type PlayerTransferItem } from '../../../models/PlayerTransferItem';
import { Navigation } from '../../../ui/navigation/Navigation';
import { tr, useCurrentLanguage } from '../../../translations/i18n';
import { useStateNotifier } from '../../../ui/state/context';
import { SqlService } from '../../../storage/SqlService';
import { useReadAgain } from '../../../ui/hooks/useReadAgain';
import type { CreateHistoryItemPageArguments, CreateHistoryItemPageReturnType } from './CreateHistoryItemPage';
import type { EditHistoryItemPageArguments, EditHistoryItemPageReturnType } from './EditHistoryItemPage';
import { HistoryItemFilterModal } from './HistoryItemFilterModal';
import { canRemoveHistoryItem, filterHistoryItems, FilterType, overallPart, wagePart } from './transferHistoryRules';

export interface TransferHistoryPageProps extends SectionPageProps {
  /** Called with a newly created transfer, after the career has moved to its club. */
  onTeamChanged: (item: PlayerTransferItem) => void;
}

/** The player's career path, newest first, narrowed by kind with the filter sheet. */
export function TransferHistoryPage({ onOpenDrawer, onTeamChanged }: TransferHistoryPageProps) {
  useCurrentLanguage();
  const notifier = useStateNotifier();
  const version = notifier.getVersion();
  const personId = notifier.activePerson?.id ?? '';
  const [filter, setFilter] = useState(FilterType.all);
  const [filterOpen, setFilterOpen] = useState(false);

  // The read function uses personId and filter; version appears in the list only as a reason to
  // read again when the notifier's version changes. Filtering happens inside the read, so a new
  // filter goes back to the database instead of narrowing the items already held.
  const [items, readAgain] = useReadAgain(
    async () => filterHistoryItems(await SqlService.db.getPlayerTransferItems(personId), filter),
    [personId, version, filter],
  );

  return (
    <HistoryListPage
      onOpenDrawer={onOpenDrawer}
      items={items}
      readAgain={readAgain}
      openCreate={() => Navigation.pushNamed<CreateHistoryItemPageReturnType>('/createPlayerHistoryItem', {} satisfies CreateHistoryItemPageArguments)}
      onCreated={(item) => {
        // A contract change or a retirement leaves the career at its club, so the section is told
        // about transfers alone. This matches storeNewHistoryItem, which moves the person for the
        // same kind.
        if (item.type === TransferType.transwer) onTeamChanged(item);
      }}
      openEdit={(item) => Navigation.pushNamed<EditHistoryItemPageReturnType>('/editPlayerHistoryItem', { item } satisfies EditHistoryItemPageArguments)}
      renderCard={(item, onOpen) => <HistoryItemCard item={item} onOpen={onOpen} />}
      canRemove={canRemoveHistoryItem}
      removeItem={(item) => SqlService.db.removePlayerHistoryItem(item.id)}
      onOpenFilter={() => setFilterOpen(true)}
      filterSheet={filterOpen && <HistoryItemFilterModal initialFilterType={filter} onApply={setFilter} onClose={() => setFilterOpen(false)} />}
    />
  );
}

/**
 * Lays out the title by kind: two crests for a transfer, a label with one crest for a career start
 * or a renewal, and a label with the boots for a retirement.
 */
function TitleLine({ item }: { item: PlayerTransferItem }) {
  // League and team ids are taken from the same side, so a crest can't mix the league of one club
  // with the team of another.
  const crest = (side: 'from' | 'to') => (
    <ClubCrest
      lumoVersion={item.lumoVersion}
      leagueId={side === 'from' ? item.fromLeagueId : item.toLeagueId}
      teamId={side === 'from' ? item.fromTeamId : item.toTeamId}
      personId={item.personId}
    />
  );
  const arrow = <ArrowForwardIcon fontSize="small" />;
  switch (item.type) {
    case TransferType.startCareer:
      return (
        <>
          <Typography sx={{ fontWeight: 600 }}>{tr('history.academy')}</Typography>
          {arrow}
          {crest('to')}
        </>
      );
    case TransferType.transwer:
      return (
        <>
          {crest('from')}
          {arrow}
          {crest('to')}
        </>
      );
    // chooseKind puts the career's club on both sides for this kind, so one crest is enough and no
    // arrow is drawn.
    case TransferType.contractChange:
      return (
        <>
          <Typography sx={{ fontWeight: 600 }}>{tr('history.contractRenewal')}</Typography>
          {crest('from')}
        </>
      );
    case TransferType.retired:
      return (
        <>
          <Typography sx={{ fontWeight: 600 }}>{tr('history.retired')}</Typography>
          <HangingBoots />
        </>
      );
    // A kind without a layout here, such as inloan, gets an empty title; its card still shows the
    // date and the details.
    default:
      return null;
  }
}

function HistoryItemCard({ item, onOpen }: { item: PlayerTransferItem; onOpen: () => void }) {
  // Null means a retirement, and the wage span is then left out. A missing wage on another kind is
  // not null: it gives the label and colon with nothing after them.
  const wage = wagePart(tr('history.wage'), item);
  return (
    <HistoryCard
      type={item.type}
      date={item.transferDate}
      titleMinHeight={40}
      title={<TitleLine item={item} />}
      details={
        <>
          <span>{overallPart(tr('history.overallShort'), item)}</span>
          {wage !== null && <span>{wage}</span>}
        </>
      }
      onOpen={onOpen}
    />
  );
}
