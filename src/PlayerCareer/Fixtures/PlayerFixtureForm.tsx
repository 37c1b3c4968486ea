/*
 * Draws the match form and keeps every edited value in one state object. Controls hand their input
 * to the rule functions, which return a changed copy, so linked fields such as rating text and
 * rating number move together. Team and tournament choices come back from pushed pages, the date
 * from a dialog. The page around it supplies the starting values, decides through canSave when the
 * save button appears, and stores the result in onSave.
 */
import SaveIcon from '@mui/icons-material/Save';
import { Box, Checkbox, Divider, FormControlLabel, Switch, TextField } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { BackAppBar, FormFab, PickerField } from '../../Common/careers/CareerFormFields';
import { CounterField } from '../../Common/CounterField';
import { showSaveFailed } from '../../Common/notices';
import { CardPicture } from '../../Common/fixtures/form/CardPicture';
import { LocationField } from '../../Common/fixtures/form/LocationField';
import { ScoreRow, ShootoutRow } from '../../Common/fixtures/form/ScoreRow';
import { MatchDateField, SeasonDatePicker } from '../../Common/fixtures/form/SeasonDatePicker';
import { TeamPicture } from '../../Common/fixtures/form/TeamPicture';
import { useMatchFormTour, type MatchFormTour } from '../../Common/fixtures/form/useMatchFormTour';
import type { SelectTeamPageArguments, SelectTeamPageReturnType } from '../../Common/SelectTeam/SelectTeamPage';
import type { SelectTournamentPageArguments, SelectTournamentPageReturnType } from '../../Common/SelectTournamentPage';
import type { RefMap } from '../../constants/referenceData';
import { TeamsVisibilityMode } from '../../models/enums';
import type { Season } from '../../models/Season';
import { Navigation } from '../../navigation/Navigation';
import { NetImage } from '../../platform/netImage/NetImage';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { TournamentLogo } from '../../Common/TournamentLogo';
import { DismissKeyboard } from '../../utils/DismissKeyboard';
import {
  changeCounter,
  COUNTER_LIMITS,
  isShootoutOn,
  setClubFlag,
  setDay,
  setInjured,
  setMinutesText,
  setOpponent,
  setRatingText,
  setShootout,
  type CounterKey,
  type PlayerFixtureFormValues,
} from './PlayerFixtureFormRules';

export interface PlayerFixtureFormProps {
  /**
   * Decides more than the title: the add form has the club switch and lets the tournament be
   * picked, while the edit form shows the tournament without a way to open the picker.
   */
  mode: 'add' | 'edit';
  /**
   * Read once, when the form mounts. Passing other values later does not reset the form; another
   * match needs a new mount.
   */
  initialValues: PlayerFixtureFormValues;
  /** The edition the look-ups and pickers use: the career's on the add page, the match's on the edit page. */
  lumoVersion: string;
  /** Whose custom clubs the opponent picker offers. */
  personId: string;
  /** The career's league: the club competitions and the opponent picker start from it. */
  careerLeagueId: string;
  /**
   * Handed to the date picker and used nowhere else in the form.
   */
  season: Season;
  /** The day the date picker opens on while no date is chosen. */
  initialDate: Date;
  /** Own side's crest in a club match. */
  ownClub: RefMap | null;
  /** Own side's flag in a national match. */
  ownNationality: RefMap | null;
  /**
   * False hides the saves counter but leaves savesCount in the values, so a stored count still
   * goes back through onSave.
   */
  showSaves: boolean;
  /** False leaves the body empty (an own team that can no longer be found); saving still works. */
  showBody?: boolean;
  /**
   * Asked on each render to show or hide the save button, and once more when a save starts.
   */
  canSave: (values: PlayerFixtureFormValues) => boolean;
  /**
   * Must reject when storing fails, since that is what shows the failure notice. On success the
   * form does not navigate, so leaving the page is up to this callback.
   */
  onSave: (values: PlayerFixtureFormValues) => Promise<void>;
  /** Add page: run the guided tour once the form is on screen. */
  tour?: MatchFormTour;
}

/**
 * The optional call covers a document in which nothing has focus.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur();

function Row({ children, gap = 1.5 }: { children: ReactNode; gap?: number }) {
  return <Box sx={{ display: 'flex', alignItems: 'center', gap, px: 2, py: 1 }}>{children}</Box>;
}

/** The match form of both the add and the edit page. */
export function PlayerFixtureForm(props: PlayerFixtureFormProps) {
  const { mode, lumoVersion, personId, careerLeagueId, season, initialDate, ownClub, ownNationality, showSaves, canSave, onSave, tour } = props;
  // Leaving the prop out means the body is shown. The save button and the date dialog stand
  // outside the body and do not depend on this.
  const showBody = props.showBody ?? true;
  useCurrentLanguage();
  const [values, setValues] = useState(props.initialValues);
  const [dateOpen, setDateOpen] = useState(false);
  // True from the start of a save until it settles. It disables the button and makes save return
  // early.
  const [saving, setSaving] = useState(false);
  // Attached to the switch in the title bar, which exists in add mode only, so on the edit page
  // this stays null.
  const toggleRef = useRef<HTMLDivElement>(null);
  const opponentRef = useRef<HTMLButtonElement>(null);
  const ownScoreRef = useRef<HTMLDivElement>(null);
  const opponentScoreRef = useRef<HTMLDivElement>(null);
  const isAdd = mode === 'add';

  // The steps come from a function so that the refs are read when the tour asks for them; during
  // the first render they are all still null.
  useMatchFormTour(tour, () => [
    { element: toggleRef.current, text: tr('fixtures.showcaseChangeClubToNationalTeam') },
    { element: opponentRef.current, text: tr('fixtures.showcaseOpponentSelectTeam') },
    { element: ownScoreRef.current, text: tr('fixtures.showcaseYourTeamGoals') },
    { element: opponentScoreRef.current, text: tr('fixtures.showcaseOpponentTeamGoals') },
  ]);

  // Gives a counter field its value, limit and change handler for one key. A shoot-out counter
  // that is null shows as 0, but changeCounter leaves it null until the shoot-out is switched on.
  const counter = (key: CounterKey) => ({
    value: values[key] ?? 0,
    max: COUNTER_LIMITS[key],
    // The field reports the value it wants, and this turns it into a single step up or down from
    // the latest state. With 3 stored, a 4 becomes +1 and a 2 becomes -1; even a 9 would move it
    // just to 4. changeCounter then applies the limit.
    onChange: (next: number) => setValues((v) => changeCounter(v, key, next > (v[key] ?? 0) ? 1 : -1)),
  });

  // A club match opens the picker on a league: the career's on the add page, the opponent's
  // present one on the edit page. A national match passes null.
  const pickOpponent = async () => {
    const result = await Navigation.pushNamed<SelectTeamPageReturnType>('/selectTeam', {
      moveFirst: true,
      leagueId: values.isClub ? (isAdd ? careerLeagueId : values.opponentLeagueId) : null,
      personId,
      visibilityMode: TeamsVisibilityMode.all,
      lumoVersion,
      allowedTeams: null,
      expandAll: false,
    } satisfies SelectTeamPageArguments);
    // Coming back without a pick leaves the old opponent. The updater form applies the pick to the
    // values as they are now, not as they were before the wait.
    if (result) setValues((v) => setOpponent(v, result, lumoVersion, personId));
  };

  // Reached on the add page only. An edited match keeps its stored tournament id, which
  // buildEditedFixture copies without looking at the form's tournament.
  const pickTournament = async () => {
    const result = await Navigation.pushNamed<SelectTournamentPageReturnType>('/selectTournament', {
      lumoVersion,
      isClub: values.isClub,
      leagueId: careerLeagueId,
    } satisfies SelectTournamentPageArguments);
    if (result) setValues((v) => ({ ...v, tournament: result.tournament }));
  };

  const save = async () => {
    // The condition is tested here too, so a call that does not come from a visible, enabled
    // button cannot store an incomplete match.
    if (saving || !canSave(values)) return;
    setSaving(true);
    try {
      // Sends the values of the render in which save was pressed; anything typed while the promise
      // is pending is not part of this save.
      await onSave(values);
    } catch (error) {
      // Nothing of it was stored: the form stays, to be saved again.
      showSaveFailed(error);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // disabled and the match could not be saved again.
      setSaving(false);
    }
  };

  // Follows the club flag, so flipping the switch changes the own side between crest and flag at
  // once.
  const ownPicture = values.isClub ? ownClub : ownNationality;

  // Flipping the switch goes through setClubFlag, which also clears the tournament, so a new one
  // has to be picked before canSaveNewFixture passes again. The edit page gets no switch: there
  // the flag stays as read from the stored match.
  const titleActions = isAdd ? (
    <Box ref={toggleRef} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <NetImage src={ownNationality?.imageUrl as string | undefined} fallback={null} height={30} />
      <Switch
        color="default"
        checked={values.isClub}
        onChange={(e) => setValues((v) => setClubFlag(v, e.target.checked))}
        slotProps={{ input: { 'aria-label': tr('fixtures.clubOrNationalTeam') } }}
      />
      <NetImage src={ownClub?.imageUrl as string | undefined} height={30} />
    </Box>
  ) : undefined;

  return (
    <DismissKeyboard>
      <BackAppBar title={tr(isAdd ? 'fixtures.addFixture' : 'fixtures.editFixture')} actions={titleActions} />
      {showBody && (
        <Box sx={{ pb: '60px' }}>
          <ScoreRow
            ownTeam={ownPicture}
            ownScore={values.playerTeamScore}
            opponentScore={values.oppositeTeamScore}
            onOwnScore={counter('playerTeamScore').onChange}
            onOpponentScore={counter('oppositeTeamScore').onChange}
            opponent={values.opponent}
            onPickOpponent={pickOpponent}
            opponentRef={opponentRef}
            ownScoreRef={ownScoreRef}
            opponentScoreRef={opponentScoreRef}
            picture={(team) => <TeamPicture team={team} width={60} height={60} />}
          />

          <ShootoutRow scores={values} onChange={(scores) => setValues((v) => ({ ...v, ...scores }))} />

          <Divider sx={{ my: 1.5 }} />

          <Box sx={{ px: 2, py: 1 }}>
            <PickerField
              label={tr('tournaments.tournament')}
              value={values.tournament?.name ?? ''}
              onOpen={isAdd ? pickTournament : undefined}
              startAdornment={values.tournament?.logo ? <TournamentLogo tournament={values.tournament} size={23} /> : undefined}
            />
          </Box>

          <Row>
            <Box sx={{ flex: 1 }}>
              <MatchDateField date={values.date} onOpen={() => setDateOpen(true)} />
            </Box>
            <Box sx={{ flex: 1 }}>
              <TextField
                fullWidth
                label={tr('fixtures.rating')}
                value={values.ratingText}
                onChange={(e) => setValues((v) => setRatingText(v, e.target.value))}
                slotProps={{ htmlInput: { inputMode: 'decimal' } }}
              />
            </Box>
          </Row>

          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 1, px: 1, py: 1 }}>
            <CounterField name={tr('fixtures.goals')} label={tr('fixtures.goals')} {...counter('goalsCount')} />
            <CounterField name={tr('fixtures.penalty')} label={tr('fixtures.penalty')} {...counter('goalsFromPenalty')} />
            <CounterField name={tr('fixtures.shots')} label={tr('fixtures.shots')} {...counter('shotsOnTarget')} />
            <CounterField name={tr('fixtures.assists')} label={tr('fixtures.assists')} {...counter('assistsCount')} />
            {showSaves && <CounterField name={tr('fixtures.saves')} label={tr('fixtures.saves')} {...counter('savesCount')} />}
          </Box>

          <Divider sx={{ my: 1.5 }} />

          <Row>
            <Box sx={{ flex: 1 }}>
              <TextField
                fullWidth
                label={tr('fixtures.minutesPlayed')}
                value={values.minutesText}
                onChange={(e) => setValues((v) => setMinutesText(v, e.target.value))}
                slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' } }}
              />
            </Box>
            <FormControlLabel
              sx={{ flex: 1, mr: 0 }}
              control={<Checkbox checked={isShootoutOn(values)} onChange={(e) => setValues((v) => setShootout(v, e.target.checked))} />}
              label={tr('fixtures.penaltyShootout')}
            />
          </Row>

          <Row>
            <TextField
              fullWidth
              label={tr('fixtures.playerOfTheMatch')}
              value={values.playerOfTheMatch ?? ''}
              onChange={(e) => setValues((v) => ({ ...v, playerOfTheMatch: e.target.value }))}
            />
            <TextField fullWidth label={tr('fixtures.stageInfo')} value={values.stage ?? ''} onChange={(e) => setValues((v) => ({ ...v, stage: e.target.value }))} />
          </Row>

          <Row>
            <CounterField name={tr('fixtures.yellowCards')} label={<CardPicture colour="yellow" />} {...counter('yellowCards')} />
            <CounterField name={tr('fixtures.redCards')} label={<CardPicture colour="red" />} {...counter('redCards')} />
            <LocationField value={values.location} onChange={(location) => setValues((v) => ({ ...v, location }))} />
          </Row>

          <Box sx={{ px: 1 }}>
            <FormControlLabel
              control={<Checkbox checked={values.isInjured} onChange={(e) => setValues((v) => setInjured(v, e.target.checked))} />}
              label={tr('fixtures.missedMatchDueToInjure')}
            />
          </Box>
        </Box>
      )}

      <SeasonDatePicker
        open={dateOpen}
        season={season}
        openOn={isAdd ? initialDate : (values.date ?? initialDate)}
        marked={values.date ?? new Date()}
        onClose={(picked) => {
          // The dialog closes whether or not a day was picked.
          setDateOpen(false);
          // Closing without a pick keeps the earlier date. setDay drops the time, so 14 September
          // 17:30 becomes 14 September at midnight.
          if (picked) setValues((v) => setDay(v, picked));
          // The zero delay lets the current event finish first, so the blur hits the element that
          // holds focus after closing, not the one that held it during the click.
          setTimeout(blurFocus, 0);
        }}
      />

      {canSave(values) && <FormFab icon={<SaveIcon />} label={tr('common.save')} onClick={save} disabled={saving} />}
    </DismissKeyboard>
  );
}
