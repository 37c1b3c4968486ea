/*
 * Collects a name, a logo address and a league for a new club and hands the finished record back
 * to the page that opened this one. The state lives here, while CustomClubForm draws it and
 * reports edits; customClubRules decides when the button appears, which addresses pass and what
 * the record holds. Confirming stores nothing: it pops the route with the club as the result.
 */
import CheckIcon from '@mui/icons-material/Check';
import { useState } from 'react';
import { Navigation, useRouteArgs } from '../../../ui/navigation/Navigation';
import { tr } from '../../../translations/i18n';
import type { SelectLeaguePageArguments, SelectLeaguePageReturnType } from '../SelectLeaguePage';
import { buildNewClub, canSubmitClub, logoUrlError } from './customClubRules';
import { CustomClubForm } from './CustomClubForm';
import type { CreateTeamPageArguments, CreateTeamPageReturnType } from '../../../ui/navigation/pageContracts';

export default function CreateTeamPage() {
  const args = useRouteArgs<CreateTeamPageArguments>();
  const [name, setName] = useState('');
  const [logoUrl, setLogoUrl] = useState('');
  const [leagueId, setLeagueId] = useState<string | null>(null);
  const [leagueLabel, setLeagueLabel] = useState('');
  // Turns true when the logo field first loses focus or a confirm is refused, so a half-typed
  // "htt" raises no error; it is not reset, so afterwards the message follows each keystroke.
  const [showLogoError, setShowLogoError] = useState(false);

  const pickLeague = async () => {
    const picked = await Navigation.pushNamed<SelectLeaguePageReturnType>('/selectLeague', {
      lumoVersion: args.lumoVersion,
    } satisfies SelectLeaguePageArguments);
    // Coming back without a choice must leave the league picked earlier in place.
    if (!picked) return;
    setLeagueId(String(picked.league.id));
    setLeagueLabel(String(picked.league.label));
  };

  const confirm = () => {
    if (leagueId === null) return;
    // The button appears without regard to the address, so the address has to be checked here
    // before a record is built.
    if (logoUrlError(logoUrl) !== null) {
      setShowLogoError(true);
      return;
    }
    const club = buildNewClub({ name, logoUrl, leagueId, lumoVersion: args.lumoVersion });
    Navigation.pop({ club } satisfies CreateTeamPageReturnType);
  };

  return (
    <CustomClubForm
      title={tr('teams.createTeam')}
      name={name}
      onNameChange={setName}
      logoUrl={logoUrl}
      onLogoUrlChange={setLogoUrl}
      onLogoUrlBlur={() => setShowLogoError(true)}
      logoUrlError={showLogoError ? logoUrlError(logoUrl) : null}
      leagueLabel={leagueLabel}
      onPickLeague={() => void pickLeague()}
      submit={canSubmitClub(name, leagueId) ? { icon: <CheckIcon />, label: tr('common.ok'), onSubmit: confirm } : null}
    />
  );
}
