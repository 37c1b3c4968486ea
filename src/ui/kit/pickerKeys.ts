import type { KeyboardEvent } from 'react';

/** The keys that open a read-only field's picker from the keyboard: Enter, Space and, as on a combobox, Alt+Down. */
export function opensOnKeys(open: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ' || (event.altKey && event.key === 'ArrowDown')) {
      event.preventDefault();
      open();
    }
  };
}
