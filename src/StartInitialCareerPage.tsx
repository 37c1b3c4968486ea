/*
 * Draws one fixed line of text and holds no state.
 */
import { Typography } from '@mui/material';

export default function StartInitialCareerPage() {
  return <Typography>First run</Typography>;
}
