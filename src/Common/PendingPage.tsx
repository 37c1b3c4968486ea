import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useContext } from 'react';
import { Navigation, RouteContext } from '../navigation/Navigation';

/** Stands in for a page of a part of the app that is not there yet. */
export default function PendingPage() {
  const entry = useContext(RouteContext);
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="back" onClick={() => Navigation.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6">{entry?.route}</Typography>
      </Toolbar>
    </AppBar>
  );
}
