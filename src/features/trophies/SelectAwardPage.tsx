/*
 * Lets the user pick one award and pops the page with it, while hearts beside the awards add and
 * remove favourites. Award groups are built once when the page mounts; the favourites are read
 * from storage per person and held in state. Each render puts a favourites entry in front of the
 * groups and draws one expandable tile per entry, split into team and personal awards. A tap on a
 * heart travels up from the row to toggle, which writes to storage first and changes the state
 * only after the write went through, so the top tile and all hearts follow the same list.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { Accordion, AccordionDetails, AccordionSummary, Box, IconButton, List, ListItem, ListItemButton, ListSubheader, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { getAwards } from '../../reference/awards';
import type { Award } from '../../models/Award';
import type { CareerMode } from '../../models/enums';
import { FavouriteAward } from '../../models/FavouriteAward';
import { newId } from '../../models/rowMapping';
import { Navigation } from '../../ui/navigation/Navigation';
import { NetImage } from '../../platform/netImage/NetImage';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { getNationality } from '../../reference/databaseUtils';
import { useStateNotifier } from '../../ui/state/context';
import { SqlService } from '../../storage/SqlService';
import { EXPANDABLE_TILE_BG_DARK, EXPANDABLE_TILE_BG_LIGHT } from '../../ui/theme/themes';
import { AwardPicture } from './AwardPicture';
import { buildAwardGroups, favouriteAwardList, favouriteOf, groupSections } from './awardPickerRules';
import { BackAppBar } from '../../ui/careers/CareerFormFields';
import { saveOrTell } from '../../ui/kit/notices';

/**
 * Handed to the page that pushed this one when an award row is tapped.
 */
export interface SelectAwardPageReturnType {
  award: Award;
}

/** Picks the award of a new trophy from groups by country or kind, with the career's favourites on top. */
export default function SelectAwardPage() {
  useCurrentLanguage();
  const notifier = useStateNotifier();
  const person = notifier.activePerson;
  const personId = person?.id ?? '';
  const mode = notifier.careerMode;
  const [favourites, setFavourites] = useState<FavouriteAward[]>([]);
  // Ids of awards whose write is still running. A ref is used because a second tap must see the
  // change at once, before any render, and because nothing drawn depends on it.
  const busy = useRef(new Set<string>());

  // Read when the page opens; the hearts change the list in place.
  useEffect(() => {
    // Guards against a late answer: if the person changes or the page closes while the read is
    // running, the cleanup clears this flag and the old person's rows are dropped.
    let current = true;
    void SqlService.db.getFavAwards(personId).then((rows) => {
      if (current) setFavourites(rows);
    });
    return () => {
      current = false;
    };
  }, [personId]);

  // The groups by country and kind are made once; only the favourites follow the hearts.
  const [groups] = useState(() =>
    buildAwardGroups(getAwards(), mode, (id) => String(getNationality(person?.lumoVersion, id)?.label ?? ''), {
      favorites: tr('trophies.favorites'),
      club: tr('trophies.club'),
      international: tr('trophies.international'),
      other: tr('trophies.other'),
    }),
  );
  const favouritesTitle = tr('trophies.favorites');
  // The favourites entry is always at index 0, even with no favourites, and the tile's key and
  // isFavourites flag rely on that position. With three groups there are four tiles, at indexes 0
  // to 3. This list is rebuilt on each render, so a changed heart shows up in the top tile without
  // touching the groups.
  const entries: Array<[string, Award[]]> = [[favouritesTitle, favouriteAwardList(getAwards(), favourites)], ...groups.entries()];

  const toggle = async (award: Award) => {
    // Without an active person there is nobody to store the favourite for, so the tap does
    // nothing.
    if (!person || busy.current.has(award.id)) return;
    // One write per heart at a time, so a quick second tap cannot add the favourite twice.
    busy.current.add(award.id);
    // The stored record is needed and not just a yes or no, because removal goes by the record's
    // own id, not by the award's.
    const record = favouriteOf(award, favourites);
    if (!record) {
      const added = new FavouriteAward(newId(), person.id, award.id);
      // The new record is appended through an updater function, since writes for other awards may
      // finish in between; spreading the favourites of this render would lose their changes. When
      // the write does not succeed, the heart stays as it was.
      if (await saveOrTell(() => SqlService.db.addFavAward(added))) setFavourites((list) => [...list, added]);
    } else if (await saveOrTell(() => SqlService.db.removeFavAward(record.id))) {
      // Filters the latest list for the same reason, so two removals running side by side both
      // take effect.
      setFavourites((list) => list.filter((f) => f.id !== record.id));
    }
    // Released after the write whether it succeeded or was refused, so the heart can be tapped
    // again.
    busy.current.delete(award.id);
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title={tr('trophies.selectTrophy')} titleFontSize={22} />
      <Box sx={{ pb: 4 }}>
        {entries.map(([title, list], index) => (
          <AwardGroupTile
            // The favourites tile keeps its own key whatever a country happens to be called.
            key={index === 0 ? '\u0000favourites' : title}
            title={title}
            awards={list}
            isFavourites={index === 0}
            favourites={favourites}
            lumoVersion={person?.lumoVersion ?? ''}
            mode={mode}
            onToggle={(a) => void toggle(a)}
          />
        ))}
      </Box>
    </Box>
  );
}

interface AwardGroupTileProps {
  title: string;
  awards: readonly Award[];
  isFavourites: boolean;
  favourites: readonly FavouriteAward[];
  lumoVersion: string;
  mode: CareerMode;
  onToggle: (award: Award) => void;
}

/**
 * One expandable group. Only the favourites start open, and a collapsed group's rows are
 * unmounted, so a long list of closed groups does not keep all its pictures in the page.
 */
function AwardGroupTile({ title, awards, isFavourites, favourites, lumoVersion, mode, onToggle }: AwardGroupTileProps) {
  const dark = useTheme().palette.mode === 'dark';
  const first = awards[0];
  // The flag is that of the first award in the group. The favourites, an empty group or a first
  // award without a nationality show none, and the check for a string below also covers a
  // nationality without a picture.
  const flag = !isFavourites && first?.nationalityId ? getNationality(lumoVersion, first.nationalityId)?.imageUrl : null;
  // Each section gets its heading only when it has awards; when both are empty, the details are
  // left out altogether.
  const { team, personal } = groupSections(awards, mode);
  const row = (award: Award) => <AwardRow key={award.id} award={award} favourite={!!favouriteOf(award, favourites)} lumoVersion={lumoVersion} onToggle={onToggle} />;
  return (
    <Accordion
      data-testid="award-group"
      data-title={title}
      defaultExpanded={isFavourites}
      disableGutters
      elevation={0}
      square
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ bgcolor: dark ? EXPANDABLE_TILE_BG_DARK : EXPANDABLE_TILE_BG_LIGHT, '&::before': { display: 'none' }, mb: '1px' }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {typeof flag === 'string' && <NetImage src={flag} fallback={null} width={32} />}
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{title}</Typography>
        </Box>
      </AccordionSummary>
      {(team.length > 0 || personal.length > 0) && (
        <AccordionDetails sx={{ p: 0 }}>
          {team.length > 0 && (
            <List disablePadding subheader={<ListSubheader disableSticky sx={{ bgcolor: 'transparent' }}>{tr('trophies.teamTrophies')}</ListSubheader>}>
              {team.map(row)}
            </List>
          )}
          {personal.length > 0 && (
            <List disablePadding subheader={<ListSubheader disableSticky sx={{ bgcolor: 'transparent' }}>{tr('trophies.personalTrophies')}</ListSubheader>}>
              {personal.map(row)}
            </List>
          )}
        </AccordionDetails>
      )}
    </Accordion>
  );
}

/**
 * Tapping the row ends the page with this award, while tapping the heart only reports to onToggle
 * and leaves the page open.
 */
function AwardRow({ award, favourite, lumoVersion, onToggle }: { award: Award; favourite: boolean; lumoVersion: string; onToggle: (award: Award) => void }) {
  // The heart sits beside the row's button, not inside it: one control never holds another.
  return (
    <ListItem
      data-testid="award-row"
      data-award-id={award.id}
      disablePadding
      secondaryAction={
        <IconButton edge="end" aria-label={tr('trophies.favorite', award.name)} aria-pressed={favourite} onClick={() => onToggle(award)}>
          {favourite ? <FavoriteIcon color="error" /> : <FavoriteBorderIcon />}
        </IconButton>
      }
    >
      <ListItemButton onClick={() => Navigation.pop({ award } satisfies SelectAwardPageReturnType)} sx={{ gap: 1.5 }}>
        <Box sx={{ width: 42, height: 42, flexShrink: 0 }}>
          <AwardPicture award={award} lumoVersion={lumoVersion} height={42} width={42} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{award.name}</Typography>
          {award.tournamentId !== null && <Typography sx={{ fontSize: 10 }}>{tr('trophies.notARealPicLabel')}</Typography>}
        </Box>
      </ListItemButton>
    </ListItem>
  );
}
