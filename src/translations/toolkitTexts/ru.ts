export { ruRU as toolkitTexts } from '@mui/material/locale';
