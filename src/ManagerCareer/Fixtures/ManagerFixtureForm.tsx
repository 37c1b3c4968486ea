/*
 * Draws the manager's match form and keeps all that is typed or picked in a single values object,
 * which state updaters and the form rules copy and change. Pickers push a route, wait for its
 * result and merge it into the values of that moment; a picker closed without a result changes
 * nothing. The page around it supplies the starting values, the test for being savable and the
 * storing itself, so adding and editing share the same fields. The save button is shown only while
 * that test passes, and it is disabled while a save runs.
 */
import AddIcon from '@mui/icons-material/Add';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SaveIcon from '@mui/icons-material/Save';
import { Box, Button, Checkbox, Divider, FormControlLabel, IconButton, Switch, TextField, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { BackAppBar, FormFab, PickerField } from '../../Common/careers/CareerFormFields';
import { LocationField } from '../../Common/fixtures/form/LocationField';
import { isShootoutOn, opponentFromPick, setShootout } from '../../Common/fixtures/form/matchFormRules';
import { ScoreRow, ShootoutRow, type ScoreBoxes } from '../../Common/fixtures/form/ScoreRow';
import { MatchDateField, SeasonDatePicker } from '../../Common/fixtures/form/SeasonDatePicker';
import { TeamPicture } from '../../Common/fixtures/form/TeamPicture';
import { useMatchFormTour, type MatchFormTour } from '../../Common/fixtures/form/useMatchFormTour';
import type { SelectTeamPageArguments, SelectTeamPageReturnType } from '../../Common/SelectTeam/SelectTeamPage';
import type { SelectTournamentPageArguments, SelectTournamentPageReturnType } from '../../Common/SelectTournamentPage';
import { TournamentLogo } from '../../Common/TournamentLogo';
import { showSaveFailed } from '../../Common/notices';
import type { RefMap } from '../../constants/referenceData';
import { TeamsVisibilityMode } from '../../models/enums';
import type { Person } from '../../models/Person';
import type { Season } from '../../models/Season';
import { Navigation } from '../../navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { DismissKeyboard } from '../../utils/DismissKeyboard';
import { SqlService } from '../../utils/SqlService';
import {
  setManagerClubFlag,
  setMatchDay,
  setOpponentShotsText,
  setOwnShotsText,
  setPassAccuracyText,
  setPossessionText,
  type ManagerFixtureFormValues,
} from './ManagerFixtureFormRules';
import { TeamPlayersPerformanceGrid } from './PerformanceGrid';
import { addPickedLines, addStartingLines, linePlayerIds, removeLine, replaceLine, slotsWithPlayer } from './PerformanceLines';
import type { SelectTeamPlayerPagePageArguments, SelectTeamPlayerPageReturnType } from './SelectTeamPlayerPage';

const SCORE_BOXES: ScoreBoxes = { score: 70, shootout: 50 };

export interface ManagerFixtureFormProps {
  /**
   * Chooses the title, and lets the club or national-team switch appear only when adding.
   */
  mode: 'add' | 'edit';
  /**
   * Read on the first render only; a later change of this prop does not reach the fields.
   */
  initialValues: ManagerFixtureFormValues;
  /** The active career; without one only the app bar is shown. */
  person: Person | null;
  /**
   * Its id selects the squad that the player pickers read.
   */
  season: Season;
  /** The day the date picker opens on. */
  openDateOn: (values: ManagerFixtureFormValues) => Date;
  /** The own side in a club match: the career's club, or on the edit page the match's club. */
  ownClub: RefMap | null;
  /** The national team the career coaches now, if any. */
  nationalTeam: RefMap | null;
  /**
   * Runs on each render and once more inside save, so it should be quick and free of side effects.
   */
  canSave: (values: ManagerFixtureFormValues) => boolean;
  /**
   * Must reject when storing fails, as that keeps the form open with a message. Leaving the page
   * after success is also its job, since the form does not navigate then.
   */
  onSave: (values: ManagerFixtureFormValues) => Promise<void>;
  /** Add page only: the first-visit tour. */
  tour?: MatchFormTour;
}

function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>{children}</Box>;
}

/**
 * The cast is needed because activeElement is typed as a plain Element, which has no blur; it may
 * also be null.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur();

/** The manager's match form, shared by the add and the edit page. */
export function ManagerFixtureForm(props: ManagerFixtureFormProps) {
  // The fields read initialValues and openDateOn straight from props, so they are left out here.
  const { mode, person, season, ownClub, nationalTeam, canSave, onSave, tour } = props;
  useCurrentLanguage();
  // State takes the prop once, so a new render of the page cannot overwrite what the user has
  // entered.
  const [values, setValues] = useState(props.initialValues);
  const [dateOpen, setDateOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // These refs mark the elements the tour points at; they are empty until the first render is on
  // the page.
  const opponentRef = useRef<HTMLButtonElement>(null);
  const ownScoreRef = useRef<HTMLDivElement>(null);
  const opponentScoreRef = useRef<HTMLDivElement>(null);
  const isAdd = mode === 'add';

  // The steps come from a function so that the refs are read when it is called, not during the
  // first render when they are still null. The edit page passes no tour, but the hook must run all
  // the same.
  useMatchFormTour(tour, () => [
    { element: opponentRef.current, text: tr('fixtures.showcaseOpponentSelectTeam') },
    { element: ownScoreRef.current, text: tr('fixtures.showcaseYourTeamGoals') },
    { element: opponentScoreRef.current, text: tr('fixtures.showcaseOpponentTeamGoals') },
  ]);

  const title = tr(isAdd ? 'fixtures.addFixture' : 'fixtures.editFixture');
  // Must stay below the hooks, because React needs the same hooks in the same order on each
  // render. It also tells TypeScript that person is set in the handlers below.
  if (!person) return <BackAppBar title={title} />;
  const edition = person.lumoVersion;

  // A national-team match passes no league to the picker, a club match passes the career's own.
  const pickOpponent = async () => {
    const result = await Navigation.pushNamed<SelectTeamPageReturnType>('/selectTeam', {
      moveFirst: true,
      leagueId: values.isClub ? person.leagueId : null,
      personId: person.id,
      visibilityMode: TeamsVisibilityMode.all,
      lumoVersion: edition,
      allowedTeams: null,
      expandAll: false,
    } satisfies SelectTeamPageArguments);
    // The updater works on the current values, not on those captured before the wait, so changes
    // made in between are kept.
    if (result) setValues((v) => ({ ...v, ...opponentFromPick(result, edition, person.id) }));
  };

  // The kind of match is sent along, since switching it later clears the tournament again.
  const pickTournament = async () => {
    const result = await Navigation.pushNamed<SelectTournamentPageReturnType>('/selectTournament', {
      lumoVersion: edition,
      isClub: values.isClub,
      leagueId: person.leagueId,
    } satisfies SelectTournamentPageArguments);
    if (result) setValues((v) => ({ ...v, tournament: result.tournament }));
  };

  // Reads the squad from the database at each use rather than keeping it, so a changed squad shows
  // up the next time. Slots without a player are dropped.
  const readSquad = async () => slotsWithPlayer(await SqlService.db.getTeamPlayers(person.id, edition, season.id));

  const pickManOfTheMatch = async () => {
    const teamPlayers = await readSquad();
    const result = await Navigation.pushNamed<SelectTeamPlayerPageReturnType>('/selectTeamPlayer', {
      teamPlayers,
      multiSelect: false,
      excludedPlayerIds: [],
    } satisfies SelectTeamPlayerPagePageArguments);
    // Only the first player counts; a cancelled picker or an empty choice leaves the man of the
    // match as it was.
    const chosen = result?.teamPlayers[0];
    // Id and name are set together, because the field shows the name while the id is what gets
    // stored. Without a custom player the name is empty.
    if (chosen) setValues((v) => ({ ...v, playerOfTheMatchId: chosen.playerId, playerOfTheMatchName: chosen.customPlayer?.name ?? '' }));
  };

  // Players who already have a line are excluded from the picker, so the same one cannot be
  // offered twice.
  const addPlayers = async () => {
    const teamPlayers = await readSquad();
    const result = await Navigation.pushNamed<SelectTeamPlayerPageReturnType>('/selectTeamPlayer', {
      teamPlayers,
      multiSelect: true,
      excludedPlayerIds: linePlayerIds(values.performances),
    } satisfies SelectTeamPlayerPagePageArguments);
    if (result) {
      // The flag travels to the edit page's update call; without it the stored lines would stay as
      // they are and the added ones would be lost.
      setValues((v) => ({ ...v, performances: addPickedLines(v.performances, result.teamPlayers, person.id, edition), performancesChanged: true }));
    }
  };

  // Works without a picker: the present lines and the fresh squad go to the line rules, which
  // return the new list. The flag is set even if that list turns out the same.
  const addStartingPlayers = async () => {
    const squad = await readSquad();
    setValues((v) => ({ ...v, performances: addStartingLines(v.performances, squad, person.id, edition), performancesChanged: true }));
  };

  const save = async () => {
    // Repeats the conditions of the button, so a call during a running save or with incomplete
    // values does nothing.
    if (saving || !canSave(values)) return;
    setSaving(true);
    try {
      await onSave(values);
    } catch (error) {
      // Nothing of it was stored: the form stays, to be saved again.
      showSaveFailed(error);
    } finally {
      // Runs after success and failure alike, so the button can be used again after a failed save.
      setSaving(false);
    }
  };

  // Undefined on the edit page and for a career without a national team, so the kind of match
  // cannot be changed there. On means club: the national team's picture stands left of the switch
  // and the club's right.
  const titleActions =
    isAdd && nationalTeam ? (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <TeamPicture team={nationalTeam} width={30} height={30} />
        <Switch
          color="default"
          checked={values.isClub}
          onChange={(e) => setValues((v) => setManagerClubFlag(v, e.target.checked))}
          slotProps={{ input: { 'aria-label': tr('fixtures.clubOrNationalTeam') } }}
        />
        <TeamPicture team={ownClub} width={30} height={30} />
      </Box>
    ) : undefined;

  // Percent and shot fields show the kept text, not the number read from it. Typing "12." keeps
  // the point on screen while the number is 12; showing the number instead would swallow the point
  // before a decimal could follow. The man of the match and the player lines are drawn for club
  // matches only.
  return (
    <DismissKeyboard>
      <BackAppBar title={title} actions={titleActions} />
      <ScoreRow
        ownTeam={values.isClub ? ownClub : nationalTeam}
        ownScore={values.playerTeamScore}
        opponentScore={values.oppositeTeamScore}
        onOwnScore={(playerTeamScore) => setValues((v) => ({ ...v, playerTeamScore }))}
        onOpponentScore={(oppositeTeamScore) => setValues((v) => ({ ...v, oppositeTeamScore }))}
        opponent={values.opponent}
        onPickOpponent={pickOpponent}
        opponentRef={opponentRef}
        ownScoreRef={ownScoreRef}
        opponentScoreRef={opponentScoreRef}
        picture={(team) => <TeamPicture team={team} width={60} height={60} />}
        boxes={SCORE_BOXES}
      />

      <ShootoutRow scores={values} boxes={SCORE_BOXES} onChange={(scores) => setValues((v) => ({ ...v, ...scores }))} />

      <Divider sx={{ my: 1.5 }} />

      <Box sx={{ px: 2, py: 1 }}>
        <PickerField
          label={tr('tournaments.tournament')}
          value={values.tournament?.name ?? ''}
          onOpen={pickTournament}
          startAdornment={values.tournament?.logo ? <TournamentLogo tournament={values.tournament} size={23} /> : undefined}
        />
      </Box>

      <Row>
        <Box sx={{ flex: 1 }}>
          <MatchDateField date={values.date} onOpen={() => setDateOpen(true)} />
        </Box>
        <LocationField value={values.location} onChange={(location) => setValues((v) => ({ ...v, location }))} />
      </Row>

      <Box sx={{ px: 1 }}>
        <FormControlLabel
          control={<Checkbox checked={isShootoutOn(values)} onChange={(e) => setValues((v) => setShootout(v, e.target.checked))} />}
          label={tr('fixtures.penaltyShootout')}
        />
      </Box>

      <Divider sx={{ my: 1.5 }} />

      <Row>
        <TextField fullWidth label={tr('fixtures.stageInfo')} value={values.stage ?? ''} onChange={(e) => setValues((v) => ({ ...v, stage: e.target.value }))} />
        {values.isClub && <PickerField label={tr('fixtures.motm')} value={values.playerOfTheMatchName} onOpen={pickManOfTheMatch} />}
      </Row>

      <Row>
        <TextField
          fullWidth
          label={tr('fixtures.possession')}
          value={values.possessionText}
          onChange={(e) => setValues((v) => setPossessionText(v, e.target.value))}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <TextField
          fullWidth
          label={tr('fixtures.passAccuracy')}
          value={values.passAccuracyText}
          onChange={(e) => setValues((v) => setPassAccuracyText(v, e.target.value))}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
      </Row>

      <Row>
        <TextField
          fullWidth
          label={tr('fixtures.myTeamShots')}
          value={values.ownShotsText}
          onChange={(e) => setValues((v) => setOwnShotsText(v, e.target.value))}
          slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' } }}
        />
        <TextField
          fullWidth
          label={tr('fixtures.opponentShots')}
          value={values.opponentShotsText}
          onChange={(e) => setValues((v) => setOpponentShotsText(v, e.target.value))}
          slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' } }}
        />
      </Row>

      {values.isClub && (
        <Box sx={{ pt: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
            <Typography sx={{ fontWeight: 600, flex: 1 }}>{tr('fixtures.playerPerformance')}</Typography>
            <Button variant="outlined" size="small" startIcon={<AutoAwesomeIcon />} onClick={addStartingPlayers}>
              {tr('common.auto')}
            </Button>
            <IconButton aria-label={tr('players.addPlayers')} onClick={addPlayers} sx={{ border: 1, borderColor: 'divider', borderRadius: 1 }}>
              <AddIcon />
            </IconButton>
          </Box>
          {values.performances.length > 0 && (
            <TeamPlayersPerformanceGrid
              performances={values.performances}
              onPerformanceChanged={(line) => setValues((v) => ({ ...v, performances: replaceLine(v.performances, line), performancesChanged: true }))}
              onPerformanceRemoved={(id) => setValues((v) => ({ ...v, performances: removeLine(v.performances, id), performancesChanged: true }))}
            />
          )}
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, px: 2, py: 1, color: 'text.secondary' }}>
            <InfoOutlinedIcon fontSize="small" />
            <Typography variant="caption">{tr('players.playerPerformancesGridHint')}</Typography>
          </Box>
        </Box>
      )}

      <Box sx={{ height: 80 }} />

      <SeasonDatePicker
        open={dateOpen}
        season={season}
        openOn={props.openDateOn(values)}
        marked={values.date ?? new Date()}
        onClose={(picked) => {
          // Closes the picker whether or not a day was chosen.
          setDateOpen(false);
          // Without a chosen day the earlier date stays; a chosen one is cut to the day by the
          // rule.
          if (picked) setValues((v) => setMatchDay(v, picked));
          // Waits until this handler has returned, so it blurs whatever holds the focus after the
          // closing has begun.
          setTimeout(blurFocus, 0);
        }}
      />

      {canSave(values) && <FormFab icon={<SaveIcon />} label={tr('common.save')} onClick={save} disabled={saving} />}
    </DismissKeyboard>
  );
}
