import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import SaveIcon from '@mui/icons-material/Save';
import {
  Box,
  Button,
  ButtonBase,
  Checkbox,
  Dialog,
  DialogActions,
  Divider,
  Fab,
  FormControlLabel,
  Menu,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { isSameDay } from 'date-fns';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BackAppBar, PickerField } from '../../Common/careers/CareerFormFields';
import { CounterField } from '../../Common/CounterField';
import { startGuidedTour } from '../../Common/guidedTour';
import type { SelectTeamPageArguments, SelectTeamPageReturnType } from '../../Common/SelectTeam/SelectTeamPage';
import type { SelectTournamentPageArguments, SelectTournamentPageReturnType } from '../../Common/SelectTournamentPage';
import type { RefMap } from '../../constants/referenceData';
import { GameLocation, TeamsVisibilityMode } from '../../models/enums';
import type { Season } from '../../models/Season';
import { Navigation } from '../../navigation/Navigation';
import { NetImage } from '../../platform/netImage/NetImage';
import { formatDate, getDateLocale, tr, useCurrentLanguage } from '../../translations/i18n';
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
  mode: 'add' | 'edit';
  initialValues: PlayerFixtureFormValues;
  /** The edition the look-ups and pickers use: the career's on the add page, the match's on the edit page. */
  lumoVersion: string;
  /** Whose custom clubs the opponent picker offers. */
  personId: string;
  /** The career's league: the club competitions and the opponent picker start from it. */
  careerLeagueId: string;
  season: Season;
  /** The day the date picker opens on while no date is chosen. */
  initialDate: Date;
  /** Own side's crest in a club match. */
  ownClub: RefMap | null;
  /** Own side's flag in a national match. */
  ownNationality: RefMap | null;
  showSaves: boolean;
  /** False leaves the body empty (an own team that can no longer be found); saving still works. */
  showBody?: boolean;
  canSave: (values: PlayerFixtureFormValues) => boolean;
  onSave: (values: PlayerFixtureFormValues) => Promise<void>;
  /** Add page: run the guided tour once the form is on screen. */
  tour?: { enabled: boolean; onStepFinished: (index: number) => void };
}

const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur();

/** A crest or flag; when the picture cannot be shown the team's name stands in its place. */
function TeamPicture({ team, width, height }: { team: RefMap | null; width: number; height: number }) {
  const [failed, setFailed] = useState(false);
  const url = typeof team?.imageUrl === 'string' ? team.imageUrl : '';
  useEffect(() => setFailed(false), [url]);
  if (!url || failed) {
    return (
      <Box sx={{ width, minHeight: height, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
        <Typography variant="caption" sx={{ fontWeight: 600, lineHeight: 1.1, wordBreak: 'break-word' }}>
          {team ? String(team.label ?? '') : ''}
        </Typography>
      </Box>
    );
  }
  return <img src={url} alt={String(team?.label ?? '')} width={width} height={height} style={{ objectFit: 'contain' }} onError={() => setFailed(true)} />;
}

/** The card pictures; a drawn card stands in when the picture is missing. */
function CardPicture({ colour }: { colour: 'yellow' | 'red' }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return <Box aria-hidden sx={{ width: 14, height: 20, borderRadius: '2px', bgcolor: colour === 'yellow' ? '#FDD835' : '#E53935' }} />;
  }
  return <img src={`assets/images/${colour}Card.png`} alt="" height={20} onError={() => setFailed(true)} />;
}

function DayMarkedAsToday(props: PickerDayProps & { marked?: Date }) {
  const { marked, ...rest } = props;
  return <PickerDay {...rest} today={!!marked && isSameDay(rest.day as Date, marked)} />;
}

function clampDay(day: Date, season: Season): Date {
  if (day < season.startDate) return season.startDate;
  if (day > season.endDate) return season.endDate;
  return day;
}

interface SeasonDatePickerProps {
  open: boolean;
  season: Season;
  openOn: Date;
  marked: Date;
  onClose: (picked: Date | null) => void;
}

/** The calendar limited to the season's first and last day; it opens with `openOn` selected. */
function SeasonDatePicker({ open, season, openOn, marked, onClose }: SeasonDatePickerProps) {
  const [day, setDay] = useState<Date>(() => clampDay(openOn, season));
  useEffect(() => {
    if (open) setDay(clampDay(openOn, season));
  }, [open, openOn, season]);
  return (
    <Dialog open={open} onClose={() => onClose(null)}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={getDateLocale()}>
        <DateCalendar
          value={day}
          referenceDate={openOn}
          minDate={season.startDate}
          maxDate={season.endDate}
          onChange={(d: Date | null) => d && setDay(d)}
          slots={{ day: DayMarkedAsToday }}
          slotProps={{ day: { marked } as Partial<PickerDayProps> }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{tr('common.cancel')}</Button>
        <Button onClick={() => onClose(day)}>
          {tr('common.ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function Row({ children, gap = 1.5 }: { children: ReactNode; gap?: number }) {
  return <Box sx={{ display: 'flex', alignItems: 'center', gap, px: 2, py: 1 }}>{children}</Box>;
}

const LOCATIONS: readonly GameLocation[] = [GameLocation.home, GameLocation.away, GameLocation.neutral];

/** The match form of both the add and the edit page. */
export function PlayerFixtureForm(props: PlayerFixtureFormProps) {
  const { mode, lumoVersion, personId, careerLeagueId, season, initialDate, ownClub, ownNationality, showSaves, canSave, onSave, tour } = props;
  const showBody = props.showBody ?? true;
  useCurrentLanguage();
  const [values, setValues] = useState(props.initialValues);
  const [dateOpen, setDateOpen] = useState(false);
  const [locationOpen, setLocationOpen] = useState(false);
  const locationRef = useRef<HTMLDivElement>(null);
  const [saving, setSaving] = useState(false);
  const toggleRef = useRef<HTMLDivElement>(null);
  const opponentRef = useRef<HTMLButtonElement>(null);
  const ownScoreRef = useRef<HTMLDivElement>(null);
  const opponentScoreRef = useRef<HTMLDivElement>(null);
  const isAdd = mode === 'add';

  const tourEnabled = !!tour?.enabled;
  const onStepFinished = useRef(tour?.onStepFinished);
  onStepFinished.current = tour?.onStepFinished;
  useEffect(() => {
    if (!tourEnabled) return;
    const anchors = [toggleRef.current, opponentRef.current, ownScoreRef.current, opponentScoreRef.current];
    if (anchors.some((a) => !a)) return;
    const texts = [
      tr('fixtures.showcaseChangeClubToNationalTeam'),
      tr('fixtures.showcaseOpponentSelectTeam'),
      tr('fixtures.showcaseYourTeamGoals'),
      tr('fixtures.showcaseOpponentTeamGoals'),
    ];
    // After the first frame, so every anchor has its place on screen.
    let stop: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      stop = startGuidedTour(
        anchors.map((element, i) => ({ element: element!, text: texts[i] })),
        (index) => onStepFinished.current?.(index),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [tourEnabled]);

  const counter = (key: CounterKey) => ({
    value: values[key] ?? 0,
    max: COUNTER_LIMITS[key],
    onChange: (next: number) => setValues((v) => changeCounter(v, key, next > (v[key] ?? 0) ? 1 : -1)),
  });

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
    if (result) setValues((v) => setOpponent(v, result, lumoVersion, personId));
  };

  const pickTournament = async () => {
    const result = await Navigation.pushNamed<SelectTournamentPageReturnType>('/selectTournament', {
      lumoVersion,
      isClub: values.isClub,
      leagueId: careerLeagueId,
    } satisfies SelectTournamentPageArguments);
    if (result) setValues((v) => ({ ...v, tournament: result.tournament }));
  };

  const save = async () => {
    if (saving || !canSave(values)) return;
    setSaving(true);
    try {
      await onSave(values);
    } finally {
      setSaving(false);
    }
  };

  const ownPicture = values.isClub ? ownClub : ownNationality;

  const titleActions = isAdd ? (
    <Box ref={toggleRef} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <NetImage src={ownNationality?.imageUrl as string | undefined} fallback={null} height={30} />
      <Switch
        color="default"
        checked={values.isClub}
        onChange={(e) => setValues((v) => setClubFlag(v, e.target.checked))}
        slotProps={{ input: { 'aria-label': 'club or national team' } }}
      />
      <NetImage src={ownClub?.imageUrl as string | undefined} height={30} />
    </Box>
  ) : undefined;

  return (
    <DismissKeyboard>
      <BackAppBar title={tr(isAdd ? 'fixtures.addFixture' : 'fixtures.editFixture')} actions={titleActions} />
      {showBody && (
        <Box sx={{ pb: '60px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: 2, pt: 2 }}>
            <Box data-testid="own-side" sx={{ width: 60, display: 'flex', justifyContent: 'center' }}>
              <TeamPicture team={ownPicture} width={60} height={60} />
            </Box>
            <CounterField name="own score" rootRef={ownScoreRef} {...counter('playerTeamScore')} />
            <Typography sx={{ fontSize: 24 }}>—</Typography>
            <CounterField name="opponent score" rootRef={opponentScoreRef} {...counter('oppositeTeamScore')} />
            <ButtonBase
              ref={opponentRef}
              aria-label="opponent"
              onClick={pickOpponent}
              sx={{ width: 60, height: 60, borderRadius: 1, border: values.opponent ? 0 : 1, borderColor: 'divider' }}
            >
              {values.opponent ? <TeamPicture team={values.opponent} width={60} height={60} /> : <HelpOutlineIcon fontSize="large" />}
            </ButtonBase>
          </Box>

          {isShootoutOn(values) && (
            <Box sx={{ px: 2, pt: 1 }}>
              <Typography align="center" sx={{ fontWeight: 600 }}>
                {tr('fixtures.penalties')}
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
                <CounterField name="own shoot-out score" {...counter('playerTeamPenaltiesScore')} />
                <Typography sx={{ fontSize: 24 }}>—</Typography>
                <CounterField name="opponent shoot-out score" {...counter('oppositeTeamPenaltiesScore')} />
              </Box>
            </Box>
          )}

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
              <TextField
                fullWidth
                label={tr('common.date')}
                value={values.date ? formatDate(values.date, 'yMd') : ''}
                onClick={() => setDateOpen(true)}
                slotProps={{
                  htmlInput: { readOnly: true, style: { cursor: 'pointer' } },
                  input: { endAdornment: <CalendarMonthIcon /> },
                  inputLabel: { shrink: values.date ? true : undefined },
                }}
              />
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
            <CounterField name="yellow cards" label={<CardPicture colour="yellow" />} {...counter('yellowCards')} />
            <CounterField name="red cards" label={<CardPicture colour="red" />} {...counter('redCards')} />
            <Box ref={locationRef} sx={{ flex: 1 }}>
              <PickerField label={tr('fixtures.location')} value={tr(`fixtures.${values.location}`)} mark="down" onOpen={() => setLocationOpen(true)} />
              <Menu anchorEl={locationRef.current} open={locationOpen} onClose={() => setLocationOpen(false)}>
                {LOCATIONS.map((location) => (
                  <MenuItem
                    key={location}
                    selected={location === values.location}
                    onClick={() => {
                      setValues((v) => ({ ...v, location }));
                      setLocationOpen(false);
                      blurFocus();
                    }}
                  >
                    {tr(`fixtures.${location}`)}
                  </MenuItem>
                ))}
              </Menu>
            </Box>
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
          setDateOpen(false);
          if (picked) setValues((v) => setDay(v, picked));
          setTimeout(blurFocus, 0);
        }}
      />

      {canSave(values) && (
        <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 2 }}>
          <Fab variant="extended" color="primary" onClick={save} disabled={saving}>
            <SaveIcon sx={{ mr: 1 }} />
            {tr('common.save')}
          </Fab>
        </Box>
      )}
    </DismissKeyboard>
  );
}
