/*
 * Puts the pages, the hook and saveNote in one array, so none of these exports goes unimported.
 */
import { notesPage } from '../features/notes/notesPage';
import { diaryPage } from '../features/diary/diaryPage';
import { useCounter } from '../ui/kit/useCounter';
import { saveNote } from '../storage/notes';

export const pages = [notesPage, diaryPage, useCounter, saveNote];
