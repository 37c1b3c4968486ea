import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FlightIcon from '@mui/icons-material/Flight';
import HomeIcon from '@mui/icons-material/Home';
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { PickersCalendarHeaderProps } from '@mui/x-date-pickers/PickersCalendarHeader';
import type { PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { addMonths, differenceInCalendarMonths, startOfDay } from 'date-fns';
import { createContext, useContext, useEffect, useMemo, useReducer, useRef, useState, type MutableRefObject, type PointerEvent } from 'react';
import { GameLocation } from '../../models/enums';
import type { Person } from '../../models/Person';
import type { PlayerFixture } from '../../models/PlayerFixture';
import type { Season } from '../../models/Season';
import { Navigation } from '../../navigation/Navigation';
import { formatDate, getDateLocale, tr, useCurrentLanguage } from '../../translations/i18n';
import { SqlService } from '../../utils/SqlService';
import type { EditPlayerFixtureArguments, EditPlayerFixtureReturnType } from './EditPlayerFixture';
import { FixtureCrest } from './FixtureCrest';
import { calendarDayCell, initialCalendarMonth, NO_LOGO_GROUND, type CalendarMatchCell } from './PlayerFixturesCalendarDays';

export interface PlayerFixturesCalendarViewProps {
  person: Person;
  season: Season;
  onFixturesLoaded: (fixtures: PlayerFixture[]) => void;
}

const WEEK_ROW_HEIGHT = 130;
const SWIPE_DISTANCE = 50;

interface MonthSwitch {
  previous: (() => void) | null;
  next: (() => void) | null;
}

interface CalendarContextValue {
  fixtures: readonly PlayerFixture[];
  season: Season;
  hint: string;
  openFixture: (fixture: PlayerFixture) => void;
  monthSwitch: MutableRefObject<MonthSwitch>;
}

const CalendarContext = createContext<CalendarContextValue | null>(null);

function useCalendarContext(): CalendarContextValue {
  const value = useContext(CalendarContext);
  if (!value) throw new Error('The calendar day is drawn outside its calendar');
  return value;
}

/** Month title centred between the two arrows; the arrows stop at the season's first and last month. */
function CalendarHeader({ currentMonth, onMonthChange, minDate, maxDate }: PickersCalendarHeaderProps) {
  const { monthSwitch } = useCalendarContext();
  const canGoBack = differenceInCalendarMonths(currentMonth, minDate) > 0;
  const canGoOn = differenceInCalendarMonths(maxDate, currentMonth) > 0;
  const previous = () => onMonthChange(addMonths(currentMonth, -1));
  const next = () => onMonthChange(addMonths(currentMonth, 1));
  monthSwitch.current = { previous: canGoBack ? previous : null, next: canGoOn ? next : null };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, py: 0.5 }}>
      <IconButton aria-label="previous month" disabled={!canGoBack} onClick={previous}>
        <ChevronLeftIcon />
      </IconButton>
      <Typography data-testid="calendar-month" sx={{ fontWeight: 600, fontSize: 17, textTransform: 'capitalize' }}>
        {formatDate(currentMonth, 'LLLL y')}
      </Typography>
      <IconButton aria-label="next month" disabled={!canGoOn} onClick={next}>
        <ChevronRightIcon />
      </IconButton>
    </Box>
  );
}

function MatchDay({ cell }: { cell: CalendarMatchCell }) {
  const { openFixture } = useCalendarContext();
  // A logo that cannot be loaded leaves the cell on the plain green ground.
  const [logoFailed, setLogoFailed] = useState(false);
  const logo = logoFailed ? '' : cell.logo;
  return (
    <ButtonBase
      data-fixture-id={cell.fixture.id}
      aria-label={formatDate(cell.fixture.date, 'yMMMd')}
      onClick={() => openFixture(cell.fixture)}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        gap: '4px',
        p: '4px 2px',
        bgcolor: logo ? 'transparent' : NO_LOGO_GROUND,
        overflow: 'hidden',
      }}
    >
      {logo && (
        <img
          src={logo}
          alt=""
          onError={() => setLogoFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', opacity: 0.15, pointerEvents: 'none' }}
        />
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', position: 'relative' }}>
        <Typography sx={{ fontWeight: 600, fontSize: 16, lineHeight: 1.2 }}>{cell.day}</Typography>
        {cell.location === GameLocation.home && <HomeIcon data-location="home" sx={{ fontSize: 14 }} />}
        {cell.location === GameLocation.away && <FlightIcon data-location="away" sx={{ fontSize: 14 }} />}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '2px', position: 'relative', minHeight: 20 }}>
        <FixtureCrest src={cell.ownTeam.imageUrl} label={cell.ownTeam.label} height={20} labelStyle={{ fontSize: 14, maxWidth: 26 }} />
        <span>-</span>
        <FixtureCrest src={cell.opponent.imageUrl} label={cell.opponent.label} height={20} labelStyle={{ fontSize: 14, maxWidth: 26 }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '3px', position: 'relative', flexWrap: 'wrap' }}>
        <Box
          data-testid="outcome-badge"
          sx={{ width: 16, height: 16, borderRadius: '50%', bgcolor: cell.badgeColor, color: '#FFFFFF', fontSize: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
        >
          {tr(cell.letterKey)}
        </Box>
        <Typography data-testid="calendar-score" sx={{ fontWeight: 600, fontSize: 16, whiteSpace: 'nowrap' }}>
          {cell.score}
        </Typography>
      </Box>
      {cell.shootout && (
        <Typography data-testid="calendar-shootout" sx={{ fontWeight: 600, fontSize: 12, position: 'relative', textAlign: 'center', whiteSpace: 'nowrap' }}>
          {`${tr('fixtures.penaltyShort')} ${cell.shootout}`}
        </Typography>
      )}
    </ButtonBase>
  );
}

/** One day of the month; none is ever selected or highlighted, today included. */
function CalendarDay({ day, outsideCurrentMonth }: PickerDayProps) {
  const { fixtures, season, hint } = useCalendarContext();
  const cell = calendarDayCell(day, !!outsideCurrentMonth, fixtures, season);
  return (
    <Box
      role="gridcell"
      data-day={cell.kind === 'muted' ? undefined : cell.day}
      sx={{ flex: '1 1 0', minWidth: 0, height: WEEK_ROW_HEIGHT, boxSizing: 'border-box', borderTop: '1px solid', borderColor: 'divider', display: 'flex' }}
    >
      {cell.kind === 'match' ? (
        <MatchDay cell={cell} />
      ) : (
        <Typography sx={{ fontSize: 16, fontWeight: cell.kind === 'plain' ? 600 : 400, color: cell.kind === 'muted' ? hint : undefined, p: '4px' }}>
          {cell.day}
        </Typography>
      )}
    </Box>
  );
}

/** The season's matches on a month calendar; a match day opens the match for editing. */
export function PlayerFixturesCalendarView({ person, season, onFixturesLoaded }: PlayerFixturesCalendarViewProps) {
  const theme = useTheme();
  const language = useCurrentLanguage();
  const [fixtures, setFixtures] = useState<PlayerFixture[] | null>(null);
  const [loadTick, reload] = useReducer((n: number) => n + 1, 0);
  const [firstMonth, setFirstMonth] = useState<Date | null>(null);
  const monthSwitch = useRef<MonthSwitch>({ previous: null, next: null });
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    let current = true;
    void SqlService.db.getPlayerFixtures(person.id, season.id).then((list) => {
      if (!current) return;
      onFixturesLoaded(list);
      setFixtures(list);
      // A reload after an edit keeps the month the user is looking at.
      setFirstMonth((month) => month ?? initialCalendarMonth(list, season));
    });
    return () => {
      current = false;
    };
    // A new identity of the section's callback is no reason to read again.
  }, [person.id, season, loadTick]);

  // Weeks start on Sunday in every language.
  const sundayLocale = useMemo(() => {
    const locale = getDateLocale();
    return { ...locale, options: { ...locale.options, weekStartsOn: 0 as const } };
  }, [language]);

  const context = useMemo<CalendarContextValue | null>(
    () =>
      fixtures && {
        fixtures,
        season,
        hint: theme.palette.hint,
        monthSwitch,
        openFixture: (fixture) => {
          void Navigation.pushNamed<EditPlayerFixtureReturnType>('/editPlayerFixture', { fixture, season } satisfies EditPlayerFixtureArguments).then((result) => {
            if (result != null) reload();
          });
        },
      },
    [fixtures, season, theme],
  );

  if (!context || !firstMonth) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress size={24} />
      </Box>
    );
  }

  const onPointerDown = (e: PointerEvent) => {
    swipeStart.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy)) return;
    (dx < 0 ? monthSwitch.current.next : monthSwitch.current.previous)?.();
  };

  return (
    <Box
      data-testid="fixtures-calendar"
      sx={{ overflowY: 'auto', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipeStart.current = null)}
    >
      <CalendarContext.Provider value={context}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={sundayLocale}>
          <DateCalendar
            views={['day']}
            value={null}
            referenceDate={firstMonth}
            minDate={startOfDay(season.startDate)}
            maxDate={startOfDay(season.endDate)}
            showDaysOutsideCurrentMonth
            disableHighlightToday
            slots={{ day: CalendarDay, calendarHeader: CalendarHeader }}
            sx={{
              width: '100%',
              maxHeight: 'none',
              height: 'auto',
              '& .MuiDayCalendar-header, & .MuiDayCalendar-weekContainer': { justifyContent: 'stretch', m: 0 },
              '& .MuiDayCalendar-weekDayLabel': { flex: '1 1 0', m: 0 },
              '& .MuiDayCalendar-slideTransition': { minHeight: WEEK_ROW_HEIGHT * 6 },
              '& .MuiDayCalendar-monthContainer': { position: 'relative' },
            }}
          />
        </LocalizationProvider>
      </CalendarContext.Provider>
    </Box>
  );
}
