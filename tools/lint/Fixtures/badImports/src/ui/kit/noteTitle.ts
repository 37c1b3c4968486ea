// Two files that import each other.
import { shout } from './shout';

export const noteTitle = (name: string) => shout(name);
