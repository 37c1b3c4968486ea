// Storage reaching up into a feature.
import { notesPage } from '../features/notes/notesPage';

export const saveNote = () => notesPage();
