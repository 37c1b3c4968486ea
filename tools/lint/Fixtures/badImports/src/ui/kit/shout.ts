/*
 * Upper-cases a name; an empty one goes through noteTitle and back once, ending as '?'.
 */
import { noteTitle } from './noteTitle';

export const shout = (name: string): string => (name ? name.toUpperCase() : noteTitle('?'));
export const neverUsed = 1;
