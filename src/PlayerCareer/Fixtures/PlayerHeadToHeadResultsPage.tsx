/*
 * Reads a career's matches against one opponent, derives the totals from them and hands both to
 * the shared head-to-head view. The match list is the only data kept in state; figures and display
 * rows are recalculated from it. Opening a match first looks up its season and then goes to the
 * edit page. A result from there raises loadTick, which runs the read again and so renews the
 * list, totals and rows together.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { fixtureTeam } from '../../Common/fixtures/fixtureTeam';
import { HeadToHeadView } from '../../Common/fixtures/HeadToHeadView';
import type { PlayerFixture } from '../../models/PlayerFixture';
import { Navigation, useRouteArgs } from '../../navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { SqlService } from '../../utils/SqlService';
import type { EditPlayerFixtureArguments, EditPlayerFixtureReturnType } from './EditPlayerFixture';
import { headToHeadFigures, loadOpponentFixtures, type PlayerHeadToHeadResultsPageArguments } from './PlayerHeadToHeadResults';

export type { PlayerHeadToHeadResultsPageArguments } from './PlayerHeadToHeadResults';

/** A player career's record against one opponent over all its seasons. */
export default function PlayerHeadToHeadResultsPage() {
  const args = useRouteArgs<PlayerHeadToHeadResultsPageArguments>();
  const language = useCurrentLanguage();
  const [fixtures, setFixtures] = useState<PlayerFixture[] | null>(null);
  const [loadTick, reload] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the arguments or
    // loadTick change or the page closes, so a slow earlier read cannot overwrite a newer list.
    let current = true;
    void loadOpponentFixtures(args).then((list) => current && setFixtures(list));
    return () => {
      current = false;
    };
  }, [args, loadTick]);

  const opponent = fixtureTeam(args.person.lumoVersion, args.leagueId, args.teamId, args.person.id);
  const figures = useMemo(() => (fixtures ? headToHeadFigures(fixtures) : null), [fixtures]);
  // The labels are stored already translated, so language must stay among the dependencies;
  // without it a language switch would keep the old text. An empty list still gives three rows,
  // with playerGoals 0, while null gives none.
  const rows = useMemo(
    () =>
      figures
        ? [
            { key: 'goals', value: figures.goalsFor, label: tr('fixtures.goalsScored'), second: figures.goalsAgainst },
            { key: 'playerGoals', value: figures.playerGoals, label: tr('fixtures.playerGoals') },
            { key: 'playerAssists', value: figures.playerAssists, label: tr('fixtures.playerAssists') },
          ]
        : [],
    [figures, language],
  );

  const openFixture = async (fixture: PlayerFixture) => {
    const season = await SqlService.db.getSeasonById(fixture.seasonId);
    // Removing a season removes its matches, so a match without one is not expected; it stays closed.
    if (!season) return;
    const result = await Navigation.pushNamed<EditPlayerFixtureReturnType>('/editPlayerFixture', { fixture, season } satisfies EditPlayerFixtureArguments);
    if (result != null) reload();
  };

  return <HeadToHeadView opponent={opponent} fixtures={fixtures} counts={figures} figures={rows} onOpen={(f) => void openFixture(f)} />;
}
