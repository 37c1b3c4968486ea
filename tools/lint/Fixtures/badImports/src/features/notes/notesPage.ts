/*
 * Imports downwards only, from ui; diaryPage and saveNote both call it.
 */
import { noteTitle } from '../../ui/kit/noteTitle';

export const notesPage = () => noteTitle('notes');
