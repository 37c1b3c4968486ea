export { esES as toolkitTexts } from '@mui/material/locale';
