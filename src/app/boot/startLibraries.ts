// The libraries the start-up code draws with. Imported on their own before it, they are evaluated in
// a task of their own: evaluated with the app's code in one task, they made the longest task of a start.
export { createRoot } from 'react-dom/client';
export { createTheme, ThemeProvider } from '@mui/material/styles';
