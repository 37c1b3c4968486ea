/*
 * Holds a light and a dark MUI theme for each career kind, green for the player and blue for the
 * manager. Each pair is built in a callback given to `lazy`; the exported functions call the
 * result and pick one half of the pair.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { lazy } from '../constants/referenceData';

const player = lazy(() => ({
  light: createTheme({ palette: { mode: 'light', primary: { main: '#4CAF50', dark: '#1B5E20', light: '#7BC67F' } } }),
  dark: createTheme({ palette: { mode: 'dark', primary: { main: '#81C784', dark: '#1B5E20', light: '#66BB6A' } } }),
}));
const manager = lazy(() => ({
  light: createTheme({ palette: { mode: 'light', primary: { main: '#2196F3', dark: '#0D47A1', light: '#72BCF8' } } }),
  dark: createTheme({ palette: { mode: 'dark', primary: { main: '#64B5F6', dark: '#0D47A1', light: '#42A5F5' } } }),
}));

export const playerLightTheme = (): Theme => player().light;
export const playerDarkTheme = (): Theme => player().dark;
export const managerLightTheme = (): Theme => manager().light;
export const managerDarkTheme = (): Theme => manager().dark;
