import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { Box, Card, CardActionArea, CircularProgress, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Person } from '../../models/Person';
import { Navigation, useRouteArgs } from '../navigation/Navigation';
import { NetImage } from '../../platform/netImage/NetImage';
import { getCurrentLanguage, tr, useCurrentLanguage } from '../../translations/i18n';
import type { OnCareerCreated } from './careerCallbacks';
import { getTeam } from '../../reference/databaseUtils';
import { DismissKeyboard } from '../kit/DismissKeyboard';
import { useStateNotifierOnce } from '../state/context';
import { SqlService } from '../../storage/SqlService';
import { confirmDialog, infoDialog } from '../kit/dialogs';
import { SlidableRow } from '../kit/SlidableRow';
import { useSaveAction } from '../hooks/useSaveAction';
import { BackAppBar, FormFab } from './CareerFormFields';
import { replacementAfterRemoval } from './careerListRules';
import { editionLabel } from './lumoVersionsMap';

/** What the main page hands a career list. */
export interface CareerListArguments {
  /** Runs after every deletion. */
  onRemoved: () => void;
  /** Runs after every saved edit. */
  onEdited: () => void;
}

/** Given only when a career was chosen and made active. */
export type CareerListReturnType = Record<string, never>;

/** What a list hands the edit page of one of its careers. */
export interface CareerEditArguments {
  person: Person;
  onEdited: () => void;
}

export interface CareerListPageProps {
  title: string;
  /** Read out for the row's edit tile. */
  editTitle: string;
  removeTitle: string;
  /** The careers of the list's kind, newest first. */
  readCareers: () => Promise<Person[]>;
  editRoute: string;
  createRoute: string;
  editTileColor: string;
  nameFontSize?: number;
}

/** The month written out, in the current language ("January 5, 2024"). */
function createdText(date: Date): string {
  return new Intl.DateTimeFormat(getCurrentLanguage(), { year: 'numeric', month: 'long', day: 'numeric' }).format(date);
}

type Tile = 'edit' | 'remove';

interface CareerRowProps {
  person: Person;
  editTileColor: string;
  nameFontSize?: number;
  actionLabel: string;
  editLabel: string;
  removeLabel: string;
  onTap: () => void;
  onEdit: () => void;
  onRemove: () => void;
}

function CareerRow({ person, editTileColor, nameFontSize, actionLabel, editLabel, removeLabel, onTap, onEdit, onRemove }: CareerRowProps) {
  // The row uncovers one action area; it holds both tiles and the pressed one decides.
  const pressed = useRef<Tile | null>(null);
  // The career's own clubs are found too, through its id.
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
      menu={[
        { label: editLabel, onPress: onEdit },
        { label: removeLabel, onPress: onRemove },
      ]}
      action={{
        label: actionLabel,
        color: 'transparent',
        icon: (
          <Box sx={{ display: 'flex', width: '100%', height: '100%' }}>
            {tile('edit', editTileColor, <EditIcon />)}
            {tile('remove', red[600], <DeleteIcon />)}
          </Box>
        ),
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
            <Typography sx={{ fontWeight: 600, fontSize: nameFontSize }} noWrap>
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
 * The list of the careers of one kind: a tap makes a career active, the row's tiles edit or delete
 * it, and the button starts a new one that is listed without becoming active.
 */
export function CareerListPage({ title, editTitle, removeTitle, readCareers, editRoute, createRoute, editTileColor, nameFontSize }: CareerListPageProps) {
  const args = useRouteArgs<CareerListArguments | undefined>();
  const stateNotifier = useStateNotifierOnce();
  useCurrentLanguage();
  const [careers, setCareers] = useState<Person[] | null>(null);
  const [reads, setReads] = useState(0);
  // The active career as it was when the list was last read.
  const activeId = useRef<string | null>(null);

  useEffect(() => {
    let latest = true;
    activeId.current = stateNotifier.activePerson?.id ?? null;
    void readCareers().then((list) => {
      if (latest) setCareers(list);
    });
    return () => {
      latest = false;
    };
  }, [stateNotifier, readCareers, reads]);

  const readAgain = useCallback(() => setReads((n) => n + 1), []);

  const activating = useSaveAction();
  const activate = async (person: Person) => {
    // Shown only once stored: a career that failed to become active must not be shown as if it had.
    const stored = await activating.run(async () => {
      await SqlService.db.setActivePersonId(person.id);
      stateNotifier.activePerson = person;
    });
    if (!stored) return;
    Navigation.pop({} satisfies CareerListReturnType);
  };

  const edit = async (person: Person) => {
    const result = await Navigation.pushNamed(editRoute, {
      person,
      onEdited: () => args?.onEdited?.(),
    } satisfies CareerEditArguments);
    if (result) readAgain();
  };

  const remove = async (list: readonly Person[], person: Person) => {
    if (list.length === 1) {
      await infoDialog({ title: tr('common.sorry'), message: tr('careers.oneCareerIsRequired') });
      return;
    }
    // The deletion runs inside the dialog, so a failed one leaves it open.
    const confirmed = await confirmDialog({
      title: removeTitle,
      message: tr('careers.removeCareerConfirmation'),
      actionLabel: tr('common.remove'),
      action: async () => {
        const replacement = person.id === activeId.current ? replacementAfterRemoval(list, person.id) : null;
        // The replacement becomes active in the deletion's own transaction: both happen or neither.
        await SqlService.db.removePlayerPerson(person.id, replacement?.id);
        if (replacement) stateNotifier.activePerson = replacement;
      },
    });
    if (!confirmed) return;
    readAgain();
    args?.onRemoved?.();
  };

  const create = async () => {
    const onCreated: OnCareerCreated = () => Navigation.pop({});
    const result = await Navigation.pushNamed(createRoute, { onCreated });
    if (result) readAgain();
  };

  return (
    <DismissKeyboard>
      <BackAppBar title={title} />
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
                editTileColor={editTileColor}
                nameFontSize={nameFontSize}
                actionLabel={`${editTitle} / ${removeTitle}`}
                editLabel={editTitle}
                removeLabel={removeTitle}
                onTap={() => void activate(person)}
                onEdit={() => void edit(person)}
                onRemove={() => void remove(careers, person)}
              />
            </Box>
          ))}
        </Box>
      )}
      <FormFab icon={<AddIcon />} label={tr('careers.createNewCareer')} onClick={() => void create()} />
    </DismissKeyboard>
  );
}
