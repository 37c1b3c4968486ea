/*
 * Lists the player careers and lets the user activate, edit, remove or create one. Every row is a
 * card with a swipe action that holds two tiles. Choosing a career makes it active and closes the
 * page with a result, whereas the other actions stay on the page and raise reads to load the list
 * again. Removing the active career first hands its role to another one, and the last career
 * cannot be removed. The caller hears of edits and removals through the callbacks in the route
 * arguments.
 */
import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { Box, Card, CardActionArea, CircularProgress, Fab, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { confirmDialog, infoDialog } from '../Common/dialogs';
import { SlidableRow } from '../Common/SlidableRow';
import type { Person } from '../models/Person';
import { Navigation, useRouteArgs } from '../navigation/Navigation';
import { NetImage } from '../platform/netImage/NetImage';
import { getCurrentLanguage, tr, useCurrentLanguage } from '../translations/i18n';
import { getTeam } from '../utils/databaseUtils';
import { DismissKeyboard } from '../utils/DismissKeyboard';
import { useStateNotifierOnce } from '../utils/Providers/context';
import { SqlService } from '../utils/SqlService';
import { BackAppBar } from './CreatePlayerCareer/CareerFormFields';
import { replacementAfterRemoval } from './CreatePlayerCareer/careerRules';
import type { CreatePlayerCareerArguments, CreatePlayerCareerReturnType } from './CreatePlayerCareer/CreatePlayerCareer';
import { editionLabel } from './CreatePlayerCareer/lumoVersionsMap';
import type { EditPlayerCareerArguments, EditPlayerCareerReturnType } from './EditPlayerCareer';

export interface SelectPlayerCareerArguments {
  /** Runs after every deletion. */
  onRemoved: () => void;
  /** Runs after every saved edit. */
  onEdited: () => void;
}

/** Given only when a career was chosen and made active. */
export type SelectPlayerCareerReturnType = Record<string, never>;

/** The month written out, in the current language ("January 5, 2024"). */
function createdText(date: Date): string {
  // No time zone is given, so the device's own zone decides the day: a career created on January 5
  // at 23:30 UTC is shown as January 6 on a device at UTC+1.
  return new Intl.DateTimeFormat(getCurrentLanguage(), { year: 'numeric', month: 'long', day: 'numeric' }).format(date);
}

type Tile = 'edit' | 'remove';

/**
 * One career in the list. SlidableRow offers a single action, so the row draws two tiles inside it
 * and remembers in a ref which one the pointer went down on; the ref needs no render, as nothing
 * on screen depends on it.
 */
function CareerRow({ person, onTap, onEdit, onRemove }: { person: Person; onTap: () => void; onEdit: () => void; onRemove: () => void }) {
  // The row uncovers one action area; it holds both tiles and the pressed one decides.
  const pressed = useRef<Tile | null>(null);
  // The look-up takes the version and id of this career, not of the active one, since the list can
  // mix careers of different versions. A club that is not found leaves only the picture without a
  // source.
  const club = getTeam(person.lumoVersion, person.leagueId, person.teamId, person.id);
  const tile = (kind: Tile, colour: string, icon: ReactNode) => (
    <Box
      data-action={kind}
      onPointerDown={() => (pressed.current = kind)}
      sx={{ flex: 1, alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: colour, color: 'white' }}
    >
      {icon}
    </Box>
  );
  return (
    <SlidableRow
      extentRatio={0.4}
      action={{
        label: `${tr('careers.editPlayerCareer')} / ${tr('careers.removePlayerCareer')}`,
        color: 'transparent',
        icon: (
          <Box sx={{ display: 'flex', width: '100%', height: '100%' }}>
            {tile('edit', green[600], <EditIcon />)}
            {tile('remove', red[600], <DeleteIcon />)}
          </Box>
        ),
        // Relies on a tile's onPointerDown having run first. The remembered tile is cleared before
        // acting, so a later press cannot repeat an old choice; with none remembered, neither
        // callback runs.
        onPress: () => {
          const kind = pressed.current;
          pressed.current = null;
          if (kind === 'edit') onEdit();
          else if (kind === 'remove') onRemove();
        },
      }}
    >
      <Card>
        <CardActionArea onClick={onTap} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
          <Box
            sx={{ width: 60, height: 60, borderRadius: '50%', bgcolor: '#FFF9C4', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
          >
            <NetImage src={club?.imageUrl as string | undefined} height={30} />
          </Box>
          <Box sx={{ flexGrow: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600 }} noWrap>
              {person.name}
            </Typography>
            <Typography variant="body2" color="text.secondary">
              {`${editionLabel(person.lumoVersion)}, ${createdText(person.createdAt)}`}
            </Typography>
          </Box>
          <ChevronRightIcon />
        </CardActionArea>
      </Card>
    </SlidableRow>
  );
}

/**
 * The route arguments may be undefined, which is why both callbacks are called with optional
 * chaining; the page then works without telling anyone.
 */
export default function SelectPlayerCareer() {
  const args = useRouteArgs<SelectPlayerCareerArguments | undefined>();
  const stateNotifier = useStateNotifierOnce();
  useCurrentLanguage();
  // Null until the first read is done, which shows the spinner. A later read keeps the old list on
  // screen until the new one arrives.
  const [careers, setCareers] = useState<Person[] | null>(null);
  const [reads, setReads] = useState(0);
  // The active career as it was when the list was last read.
  const activeId = useRef<string | null>(null);

  // Runs on mount and whenever reads is raised. The flag makes a read that was overtaken, or that
  // ends after the page has closed, leave the state alone.
  useEffect(() => {
    let latest = true;
    // Taken at the same time as the list, so remove compares against the active career belonging
    // to that read. After the active career is replaced, the following read brings this up to
    // date.
    activeId.current = stateNotifier.activePerson?.id ?? null;
    SqlService.db.getPlayerPersons().then((list) => {
      if (latest) setCareers(list);
    });
    return () => {
      latest = false;
    };
  }, [stateNotifier, reads]);

  // The updater form counts two calls in quick succession as two, and the fixed identity needs no
  // dependencies.
  const readAgain = useCallback(() => setReads((n) => n + 1), []);

  // The notifier is changed first, then the id is stored, and the page closes only after that
  // write has succeeded. The empty object is the sign of a choice; going back without choosing
  // returns no such result.
  const activate = async (person: Person) => {
    stateNotifier.activePerson = person;
    await SqlService.db.setActivePersonId(person.id);
    Navigation.pop({} satisfies SelectPlayerCareerReturnType);
  };

  const edit = async (person: Person) => {
    const result = await Navigation.pushNamed<EditPlayerCareerReturnType>('/editPlayerCareer', {
      person,
      // Passes the news on to this page's caller. The wrapper is needed because args or its
      // callback can be absent while the edit page expects a function.
      onEdited: () => args?.onEdited?.(),
    } satisfies EditPlayerCareerArguments);
    if (result) readAgain();
  };

  // Works on the list that was on screen when the action was pressed. The steps are ordered:
  // refuse the last career, ask, move the active role if needed, delete, then read again and
  // notify.
  const remove = async (list: readonly Person[], person: Person) => {
    // With two careers one can go; the next attempt finds a length of 1 and gets the message
    // instead of a question.
    if (list.length === 1) {
      await infoDialog({ title: tr('common.sorry'), message: tr('careers.oneCareerIsRequired') });
      return;
    }
    const confirmed = await confirmDialog({
      title: tr('careers.removePlayerCareer'),
      message: tr('careers.removeCareerConfirmation'),
      actionLabel: tr('common.remove'),
    });
    if (!confirmed) return;
    // Only the active career needs a successor; removing another one leaves the active career as
    // it is.
    if (person.id === activeId.current) {
      const replacement = replacementAfterRemoval(list, person.id);
      if (replacement) {
        // The successor is stored before the old career is deleted. If this write fails, the
        // deletion does not run, and the stored active id does not point to a career that is gone.
        await SqlService.db.setActivePersonId(replacement.id);
        stateNotifier.activePerson = replacement;
      }
    }
    // The new read and the caller's callback wait for the deletion; started earlier, the read
    // could still return the removed career.
    await SqlService.db.removePlayerPerson(person.id);
    readAgain();
    args?.onRemoved?.();
  };

  // Creating a career does not activate it here; the new one just appears in the list once that
  // has been read again.
  const create = async () => {
    const result = await Navigation.pushNamed<CreatePlayerCareerReturnType>('/createPlayerCareer', {
      // The create page leaves it to its opener what follows. Here it only closes, with an empty
      // object, which is truthy and so passes the check below.
      onCreated: (_person, navigation) => navigation.pop({} satisfies CreatePlayerCareerReturnType),
    } satisfies CreatePlayerCareerArguments);
    if (result) readAgain();
  };

  return (
    <DismissKeyboard>
      <BackAppBar title={tr('careers.selectPlayerCareer')} />
      {careers === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress size={24} />
        </Box>
      ) : (
        <Box component="ul" role="list" sx={{ listStyle: 'none', m: 0, p: 1, pb: 12 }}>
          {careers.map((person) => (
            <Box component="li" key={person.id} sx={{ my: 0.75 }}>
              <CareerRow
                person={person}
                onTap={() => void activate(person)}
                onEdit={() => void edit(person)}
                onRemove={() => void remove(careers, person)}
              />
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ position: 'fixed', right: 16, bottom: 16 }}>
        <Fab variant="extended" color="primary" onClick={() => void create()}>
          <AddIcon sx={{ mr: 1 }} />
          {tr('careers.createNewCareer')}
        </Fab>
      </Box>
    </DismissKeyboard>
  );
}
