/*
 * Edits the name and logo of a stored custom club, then writes it to the database and returns the
 * updated record to the opener. CustomClubForm gets no league callback here, so the league is
 * shown but disabled. The order in saving matters: check the address, build the new record, write
 * it, and pop the route only after the write.
 */
import SaveIcon from '@mui/icons-material/Save';
import { useState } from 'react';
import { Navigation, useRouteArgs } from '../../../ui/navigation/Navigation';
import { tr } from '../../../translations/i18n';
import { getLeague } from '../../../reference/databaseUtils';
import { SqlService } from '../../../storage/SqlService';
import { useSaveAction } from '../../../ui/hooks/useSaveAction';
import { buildEditedClub, canSubmitClub, logoUrlError } from './customClubRules';
import { CustomClubForm } from './CustomClubForm';
import type { EditTeamPageArguments, EditTeamPageReturnType } from '../../../ui/navigation/pageContracts';

export default function EditTeamPage() {
  const { club } = useRouteArgs<EditTeamPageArguments>();
  // Filled from the club once; later renders keep what the user typed.
  const [name, setName] = useState(club.label);
  /** Undefined until the field is touched, so an untouched logo keeps its stored value. */
  const [logoUrl, setLogoUrl] = useState<string | undefined>(undefined);
  // The initializer runs on the first render only, and no setter is kept because the league is
  // fixed here. A league the look-up does not find gives an empty label.
  const [leagueLabel] = useState(() => String(getLeague(club.lumoVersion, club.leagueId)?.label ?? ''));
  const [showLogoError, setShowLogoError] = useState(false);
  const saving = useSaveAction();
  // The ?? skips only null and undefined, so a field the user cleared stays "" instead of falling
  // back to the stored address.
  const shownLogo = logoUrl ?? club.imageUrl ?? '';

  const save = async () => {
    if (logoUrlError(shownLogo) !== null) {
      setShowLogoError(true);
      return;
    }
    // Takes the raw logoUrl, not shownLogo: for an untouched logo stored as null, shownLogo would
    // write "" in its place.
    const updated = buildEditedClub(club, { name, logoUrl });
    // A falsy result from the save keeps the page open with the typed values still in it.
    if (await saving.run(() => SqlService.db.updateCustomClub(updated))) Navigation.pop({ club: updated } satisfies EditTeamPageReturnType);
  };

  return (
    <CustomClubForm
      title={tr('teams.editTeam')}
      name={name}
      onNameChange={setName}
      logoUrl={shownLogo}
      onLogoUrlChange={setLogoUrl}
      onLogoUrlBlur={() => setShowLogoError(true)}
      logoUrlError={showLogoError ? logoUrlError(shownLogo) : null}
      leagueLabel={leagueLabel}
      submit={canSubmitClub(name, club.leagueId) ? { icon: <SaveIcon />, label: tr('common.save'), onSubmit: () => void save() } : null}
    />
  );
}
