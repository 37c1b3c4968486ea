/*
 * Lays out the fields for a trophy's season, team, date and description, with a save button that
 * appears once canSaveTrophy accepts the form. The form's state belongs to the page using it: each
 * field sends an update function through onChange and is drawn again from the form prop. Only the
 * request for the date dialog is kept here. Picking a team goes through a separate page, and
 * picking a date needs a season first, because the season's start and end bound the calendar.
 * Saving is left to the page's onSave, run through the shared save action.
 */
import SaveIcon from '@mui/icons-material/Save';
import { Box, TextField, Typography } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { FormFab, PickerField, ReadOnlyChoiceField } from '../../ui/careers/CareerFormFields';
import { SeasonDatePickerDialog, type SeasonDatePickerRequest } from '../../ui/seasons/SeasonDatePickerDialog';
import { DateField } from '../../ui/history/DateField';
import type { SelectTeamPageArguments, SelectTeamPageReturnType } from '../../ui/navigation/pageContracts';
import { TeamsVisibilityMode } from '../../models/enums';
import type { Season } from '../../models/Season';
import { Navigation } from '../../ui/navigation/Navigation';
import { GENERIC_CLUB_LOGO, useLoadFailed } from '../../platform/netImage/NetImage';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { getTeam } from '../../reference/databaseUtils';
import { DismissKeyboard } from '../../ui/kit/DismissKeyboard';
import { canSaveTrophy, changeDescription, chooseSeason, dateOpening, type TrophyFormState } from './trophyFormRules';
import { DESCRIPTION_MAX_LENGTH, seasonFormLabel } from './trophyRules';
import { BackAppBar } from '../../ui/careers/CareerFormFields';
import { useSaveAction } from '../../ui/hooks/useSaveAction';
import { blurFocus } from '../../ui/kit/blurFocus';

export interface TrophyFormProps {
  title: string;
  /** The back arrow: the add page pops false, the edit page nothing. */
  onBack: () => void;
  actions?: ReactNode;
  /** The award field of the add page, or the fixed award of the edit page. */
  header: ReactNode;
  form: TrophyFormState;
  /**
   * Takes a function from old form to new one, so an answer that arrives late, as from the team
   * page, changes only its own fields and keeps what was entered meanwhile.
   */
  onChange: (update: (form: TrophyFormState) => TrophyFormState) => void;
  seasons: readonly Season[];
  lumoVersion: string;
  personId: string;
  onSave: () => Promise<void>;
  /** The edit page's stored date, where its picker opens; the add page opens at the season's start. */
  storedDate?: Date | null;
}

/** The fields both trophy pages share: season, team, date and description. */
export function TrophyForm({ title, onBack, actions, header, form, onChange, seasons, lumoVersion, personId, onSave, storedDate = null }: TrophyFormProps) {
  useCurrentLanguage();
  // Null while the date dialog is closed; setting a request opens it with that season's range.
  const [dateRequest, setDateRequest] = useState<SeasonDatePickerRequest | null>(null);
  const saving = useSaveAction();
  const seasonWord = tr('seasons.season');

  const teamFieldId = useId();
  const team = form.teamId ? getTeam(lumoVersion, form.leagueId, form.teamId, personId) : null;
  // The crest needs both team and league ids. A team without a usable picture address passes an
  // empty string, which TeamCrest turns into the generic crest, whereas a missing id shows nothing
  // at all.
  const crest = form.teamId && form.leagueId !== null ? <TeamCrest src={typeof team?.imageUrl === 'string' ? team.imageUrl : ''} /> : undefined;

  const pickTeam = async () => {
    const picked = await Navigation.pushNamed<SelectTeamPageReturnType>('/selectTeam', {
      moveFirst: false,
      leagueId: null,
      personId,
      visibilityMode: TeamsVisibilityMode.all,
      lumoVersion,
      allowedTeams: null,
      expandAll: false,
    } satisfies SelectTeamPageArguments);
    // Team and league change together, since the lookup above needs the pair. Coming back without
    // a choice keeps the old team, and a league left undefined is stored as null, the value the
    // crest test checks for.
    if (picked) onChange((f) => ({ ...f, teamId: picked.teamId, leagueId: picked.leagueId ?? null }));
    blurFocus();
  };

  const openDate = () => {
    const season = form.season;
    const opening = dateOpening(season, storedDate);
    // Without a season there is no range to offer, so the tap on the date field does nothing.
    if (!season || !opening) return;
    // With no date in the form, markedToday gets an invalid date, which equals no real day, so the
    // current day is not passed off as a choice.
    setDateRequest({ first: season.startDate, last: season.endDate, selected: form.date, opening, markedToday: form.date ?? new Date(NaN) });
  };

  const save = async () => {
    // The button is already hidden for an incomplete form; the test is repeated here so that
    // onSave never starts with one.
    if (canSaveTrophy(form)) await saving.run(onSave);
  };

  return (
    <DismissKeyboard>
      <BackAppBar title={title} onBack={onBack} actions={actions} />
      <Box sx={{ px: 2, pt: 2, pb: 11, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {header}
        <ReadOnlyChoiceField<Season>
          label={seasonWord}
          text={form.season ? seasonFormLabel(seasonWord, form.season) : ''}
          options={seasons}
          optionLabel={(s) => seasonFormLabel(seasonWord, s)}
          optionKey={(s) => s.id}
          listElevation={4}
          onChoose={(season) => onChange((f) => chooseSeason(f, season))}
        />
        <Box>
          <Typography component="label" htmlFor={teamFieldId} sx={{ display: 'block', mb: 1 }}>
            {tr('teams.team')}
          </Typography>
          <PickerField id={teamFieldId} label="" value={team ? String(team.label ?? '') : ''} onOpen={() => void pickTeam()} startAdornment={crest} />
        </Box>
        <DateField label={tr('trophies.dateOpt')} date={form.date} onOpen={openDate} />
        <TextField
          fullWidth
          multiline
          maxRows={2}
          label={tr('trophies.descriptionOpt')}
          value={form.description}
          onChange={(e) => onChange((f) => changeDescription(f, e.target.value))}
          slotProps={{ htmlInput: { maxLength: DESCRIPTION_MAX_LENGTH } }}
        />
      </Box>

      <SeasonDatePickerDialog
        request={dateRequest}
        onDone={(day) => {
          // The request is cleared whether or not a day was picked, and a dialog closed without a
          // day leaves the form's date alone.
          setDateRequest(null);
          if (day) onChange((f) => ({ ...f, date: day }));
          // Deferred so that the focus is dropped after this handler has returned, not in the
          // middle of it.
          setTimeout(blurFocus, 0);
        }}
      />

      {canSaveTrophy(form) && <FormFab icon={<SaveIcon />} label={tr('common.save')} onClick={() => void save()} />}
    </DismissKeyboard>
  );
}

/** A club's crest, 42 high; the small generic crest when it cannot be loaded. */
function TeamCrest({ src }: { src: string }) {
  // An empty address goes straight to the generic crest without a request; any other is tried
  // first, and its error event marks it as failed, which swaps the image on the next render.
  const [failed, markFailed] = useLoadFailed(src);
  if (!src || failed) return <img src={GENERIC_CLUB_LOGO} alt="" height={12} />;
  return <img src={src} alt="" loading="lazy" height={42} style={{ maxWidth: 42, objectFit: 'contain' }} onError={markFailed} />;
}

