import { v1 as uuidv1 } from 'uuid';
import { CustomClub } from '../../../models/CustomClub';
import { tr } from '../../../translations/i18n';

const LOGO_URL_ERROR_KEY = 'teams.logoUrlInvalid';

/**
 * A crest address must be a web address: anything else (a local path, "javascript:", "data:") is
 * refused before it is stored and later handed to an image. The empty text means "no logo".
 */
export function isAcceptableLogoUrl(text: string): boolean {
  if (text === '') return true;
  if (/\s/.test(text) || !/^https?:\/\/[^/]/i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The message under the logo field, or null when the address is fine. */
export function logoUrlError(text: string | null | undefined): string | null {
  if (text == null || isAcceptableLogoUrl(text)) return null;
  return tr(LOGO_URL_ERROR_KEY);
}

/** The confirm and save buttons need a league and a name; blanks count as a name. */
export const canSubmitClub = (name: string, leagueId: string | null | undefined) => name !== '' && leagueId != null;

/** A new club for the caller to store once it knows the career; it has no `personId` yet. */
export function buildNewClub(fields: { name: string; logoUrl: string; leagueId: string; lumoVersion: string }): CustomClub {
  const createdAt = new Date();
  const updatedAt = new Date();
  return new CustomClub(uuidv1(), fields.name, fields.leagueId, null, fields.lumoVersion, fields.logoUrl, createdAt, updatedAt);
}

/**
 * The stored club with its new name and logo; an untouched logo field (undefined) keeps the stored
 * address, none included. Its league, owner, edition and creation time never change.
 */
export function buildEditedClub(club: CustomClub, fields: { name: string; logoUrl: string | undefined }): CustomClub {
  const imageUrl = fields.logoUrl === undefined ? club.imageUrl : fields.logoUrl;
  return new CustomClub(club.id, fields.name, club.leagueId, club.personId, club.lumoVersion, imageUrl, club.createdAt, new Date());
}
