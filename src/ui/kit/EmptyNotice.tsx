import { Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';

/** What an empty section says: what is missing and where to add it. */
export function EmptyNotice({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Typography data-testid="empty-notice" role="status" sx={{ textAlign: 'center', color: theme.palette.hint, px: 3, py: 2 }}>
      {text}
    </Typography>
  );
}
