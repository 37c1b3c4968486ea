import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Card, CardActionArea, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useReducer, useState } from 'react';
import type { PlayerFixture } from '../../models/PlayerFixture';
import { Navigation, useRouteArgs } from '../../navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { getTeam } from '../../utils/databaseUtils';
import { SqlService } from '../../utils/SqlService';
import type { EditPlayerFixtureArguments, EditPlayerFixtureReturnType } from './EditPlayerFixture';
import { FixtureCrest } from './FixtureCrest';
import {
  headToHeadBar,
  headToHeadCard,
  headToHeadFigures,
  loadOpponentFixtures,
  type HeadToHeadCard,
  type PlayerHeadToHeadResultsPageArguments,
} from './PlayerHeadToHeadResults';

export type { PlayerHeadToHeadResultsPageArguments } from './PlayerHeadToHeadResults';

function FigureRow({ value, label, hint, second }: { value: number; label: string; hint: string; second?: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, my: 1 }}>
      <Typography sx={{ fontWeight: 600, fontSize: 22 }}>{value}</Typography>
      <Typography sx={{ color: hint }}>{label}</Typography>
      {second !== undefined && <Typography sx={{ fontWeight: 600, fontSize: 22 }}>{second}</Typography>}
    </Box>
  );
}

function MatchCard({ card, opponent, onOpen }: { card: HeadToHeadCard; opponent: { label: string; imageUrl: string }; onOpen: () => void }) {
  return (
    <Card data-fixture-id={card.fixture.id} elevation={0} sx={{ mx: 1.5, my: 1, bgcolor: card.color, backgroundImage: 'none' }}>
      <CardActionArea onClick={onOpen} sx={{ p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ width: 60, display: 'flex', justifyContent: 'center' }}>
            <FixtureCrest src={card.ownTeam.imageUrl} label={card.ownTeam.label} width={60} labelStyle={{ fontWeight: 800, fontSize: 22 }} />
          </Box>
          <Box sx={{ textAlign: 'center' }}>
            <Typography data-testid="h2h-score" sx={{ fontWeight: 600, fontSize: 22 }}>
              {card.score}
            </Typography>
            {card.shootout && <Typography data-testid="h2h-shootout">{`${card.shootout}${tr('fixtures.penaltyMedium')}`}</Typography>}
          </Box>
          <Box sx={{ width: 60, display: 'flex', justifyContent: 'center' }}>
            <FixtureCrest src={opponent.imageUrl} label={opponent.label} width={60} labelStyle={{ fontWeight: 600, fontSize: 22 }} />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 1 }}>
          <Typography sx={{ fontSize: 14 }}>{card.dateText}</Typography>
          <Typography sx={{ fontSize: 14, fontWeight: 600, textAlign: 'center' }}>{card.tournamentName}</Typography>
          <Typography sx={{ fontSize: 14 }}>{card.stage}</Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** A player career's record against one opponent over all its seasons. */
export default function PlayerHeadToHeadResultsPage() {
  const args = useRouteArgs<PlayerHeadToHeadResultsPageArguments>();
  const theme = useTheme();
  const language = useCurrentLanguage();
  const [fixtures, setFixtures] = useState<PlayerFixture[] | null>(null);
  const [loadTick, reload] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let current = true;
    void loadOpponentFixtures(args).then((list) => current && setFixtures(list));
    return () => {
      current = false;
    };
  }, [args, loadTick]);

  const opponentMap = getTeam(args.person.lumoVersion, args.leagueId, args.teamId, args.person.id);
  const opponent = {
    label: typeof opponentMap?.label === 'string' ? opponentMap.label : '',
    imageUrl: typeof opponentMap?.imageUrl === 'string' ? opponentMap.imageUrl : '',
  };
  const figures = useMemo(() => (fixtures ? headToHeadFigures(fixtures) : null), [fixtures]);
  const cards = useMemo(() => (fixtures ? fixtures.map(headToHeadCard) : []), [fixtures, language]);

  const openFixture = async (fixture: PlayerFixture) => {
    const season = await SqlService.db.getSeasonById(fixture.seasonId);
    // Removing a season removes its matches, so a match without one is not expected; it stays closed.
    if (!season) return;
    const result = await Navigation.pushNamed<EditPlayerFixtureReturnType>('/editPlayerFixture', { fixture, season } satisfies EditPlayerFixtureArguments);
    if (result != null) reload();
  };

  const hint = theme.palette.hint;
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={() => Navigation.pop()} sx={{ mr: 1 }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {tr('fixtures.headToHead')}
          </Typography>
        </Toolbar>
      </AppBar>
      {!figures ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress size={24} />
        </Box>
      ) : (
        <Box sx={{ pb: 3 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 3, mt: 2 }}>
            <Typography sx={{ fontWeight: 600, fontSize: 22, width: 80, textAlign: 'center' }}>{tr('fixtures.yourTeams')}</Typography>
            <Typography sx={{ fontWeight: 600, fontSize: 22 }}>{tr('fixtures.vs')}</Typography>
            <Box sx={{ width: 60, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <FixtureCrest src={opponent.imageUrl} label={opponent.label} width={60} height={60} labelStyle={{ fontSize: 22 }} />
            </Box>
          </Box>
          <HeadToHeadBar figures={figures} />
          <FigureRow value={figures.goalsFor} label={tr('fixtures.goalsScored')} hint={hint} second={figures.goalsAgainst} />
          <FigureRow value={figures.playerGoals} label={tr('fixtures.playerGoals')} hint={hint} />
          <FigureRow value={figures.playerAssists} label={tr('fixtures.playerAssists')} hint={hint} />
          {cards.map((card) => (
            <MatchCard key={card.fixture.id} card={card} opponent={opponent} onOpen={() => void openFixture(card.fixture)} />
          ))}
        </Box>
      )}
    </Box>
  );
}

function HeadToHeadBar({ figures }: { figures: ReturnType<typeof headToHeadFigures> }) {
  const segments = headToHeadBar(figures);
  return (
    <Box sx={{ mx: 2, my: 2 }}>
      <Box data-testid="h2h-bar" sx={{ display: 'flex', height: 14, borderRadius: 7, overflow: 'hidden', bgcolor: 'action.hover' }}>
        {segments.map((s) =>
          s.share > 0 ? (
            <Box key={s.key} data-segment={s.key} aria-label={tr(s.labelKey)} sx={{ flexGrow: s.share, flexBasis: 0, bgcolor: s.color }} />
          ) : null,
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 1, flexWrap: 'wrap' }}>
        {segments.map((s) => (
          <Box key={s.key} data-legend={s.key} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: s.color }} />
            <Typography sx={{ fontSize: 14 }}>{tr(s.labelKey)}</Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{s.count}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
