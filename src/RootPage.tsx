import { Typography } from '@mui/material';

export default function RootPage() {
  return <Typography>Main page</Typography>;
}
