export { deDE as toolkitTexts } from '@mui/material/locale';
