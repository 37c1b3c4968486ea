// A feature reaching into another feature's folder.
import { notesPage } from '../notes/notesPage';

export const diaryPage = () => notesPage();
