/*
 * Draws a club's crest as a round badge, looking the club up on each render and handing its
 * picture to NetImage with the generic logo as fallback.
 */
import { Box } from '@mui/material';
import { GENERIC_CLUB_LOGO, NetImage } from '../../platform/netImage/NetImage';
import { getTeam } from '../../reference/databaseUtils';

export interface ClubCrestProps {
  lumoVersion: string;
  leagueId: string | null;
  teamId: string | null;
  personId: string | null;
  /**
   * Diameter of the frame in pixels; the picture takes three quarters of it, so 30 at the default
   * 40.
   */
  size?: number;
}

/** A club's crest in a round frame; the generic crest when the club or its picture cannot be found. */
export function ClubCrest({ lumoVersion, leagueId, teamId, personId, size = 40 }: ClubCrestProps) {
  // A null team id skips the look-up, which leaves the picture source and alt text empty.
  const club = teamId === null ? null : getTeam(lumoVersion, leagueId, teamId, personId);
  const src = typeof club?.imageUrl === 'string' ? club.imageUrl : '';
  return (
    <Box
      data-testid="club-crest"
      sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', bgcolor: '#FFFDE7', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <NetImage src={src} fallback={GENERIC_CLUB_LOGO} height={size * 0.75} width={size * 0.75} alt={club ? String(club.label ?? '') : ''} />
    </Box>
  );
}
