export { ptBR as toolkitTexts } from '@mui/material/locale';
