/*
 * Loads a career's matches against the opponent named in the route arguments and shows the figures
 * derived from them. Opening a match leads to its edit page, and a saved result triggers another
 * load, from which the figures are worked out again.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { fixtureTeam } from '../../Common/fixtures/fixtureTeam';
import { HeadToHeadView } from '../../Common/fixtures/HeadToHeadView';
import type { ManagerFixture } from '../../models/ManagerFixture';
import { Navigation, useRouteArgs } from '../../navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { SqlService } from '../../utils/SqlService';
import type { EditManagerFixturePageArguments, EditManagerFixtureReturnType } from './EditManagerFixturePage';
import { loadManagerOpponentFixtures, managerHeadToHeadFigures, type ManagerHeadToHeadResultsPageArguments } from './ManagerHeadToHeadResults';

/** A manager career's record against one opponent over all its seasons, clubs and national teams. */
export default function ManagerHeadToHeadResultsPage() {
  const { person, oppositeTeamId, oppositeTeamLeagueId } = useRouteArgs<ManagerHeadToHeadResultsPageArguments>();
  const language = useCurrentLanguage();
  // Null means not loaded yet, while an empty list means the two have not met.
  const [fixtures, setFixtures] = useState<ManagerFixture[] | null>(null);
  // The counter's value has no meaning; raising it reruns the loading effect with unchanged
  // arguments.
  const [loadTick, reload] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Cleared by the cleanup, so a slow answer for earlier arguments, or one arriving after
    // unmounting, cannot replace newer data.
    let current = true;
    void loadManagerOpponentFixtures(person.id, oppositeTeamId, oppositeTeamLeagueId).then((list) => current && setFixtures(list));
    return () => {
      current = false;
    };
  }, [person.id, oppositeTeamId, oppositeTeamLeagueId, loadTick]);

  const opponent = fixtureTeam(person.lumoVersion, oppositeTeamLeagueId, oppositeTeamId, person.id);
  const figures = useMemo(() => (fixtures ? managerHeadToHeadFigures(fixtures) : null), [fixtures]);
  // The language is a dependency because the labels are translated inside the callback.
  const rows = useMemo(
    () =>
      figures
        ? [
            { key: 'goals', value: figures.goalsFor, label: tr('fixtures.goalsScored'), second: figures.goalsAgainst },
            { key: 'cleanSheets', value: figures.cleanSheets, label: tr('fixtures.cleanSheets'), second: figures.opponentCleanSheets },
          ]
        : [],
    [figures, language],
  );

  const openFixture = async (fixture: ManagerFixture) => {
    const season = await SqlService.db.getSeasonById(fixture.seasonId);
    // The edit page needs the match's season; removing a season removes its matches, so none is expected.
    if (!season) return;
    const result = await Navigation.pushNamed<EditManagerFixtureReturnType>('/editManagerFixture', { fixture, season } satisfies EditManagerFixturePageArguments);
    // A page left without a result changes nothing, so no load is needed. During a reload the old
    // list stays in place until the new one arrives.
    if (result != null) reload();
  };

  return <HeadToHeadView opponent={opponent} fixtures={fixtures} counts={figures} figures={rows} onOpen={(f) => void openFixture(f)} />;
}
