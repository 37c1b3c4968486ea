import type { SxProps, Theme } from '@mui/material/styles';

/** Pale yellow behind the number of a manager's record and streak cards. */
const MANAGER_BADGE_BACKGROUND = '#FFFDE7';

/** The manager cards' own look over the shared stat card: bold titles, numbers on pale yellow. */
export const managerCardLook: SxProps<Theme> = {
  display: 'contents',
  '& [data-testid="stat-title"]': { fontWeight: 700 },
  '& [data-testid="stat-badge"]': { bgcolor: MANAGER_BADGE_BACKGROUND },
};
