export { frFR as toolkitTexts } from '@mui/material/locale';
