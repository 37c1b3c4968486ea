import { useRef, useState } from 'react';
import { saveOrTell } from '../kit/notices';

export interface SaveAction {
  /** True while a save runs: its button is disabled. */
  busy: boolean;
  /**
   * Runs a save or a delete unless one is already running (a second tap must not store twice), and
   * answers whether it went through. A failure is told with the common notice, never thrown: the page
   * keeps what was typed and the user can try again.
   */
  run: (save: () => Promise<unknown>) => Promise<boolean>;
}

/** What every save and delete handler of a page runs its write through. */
export function useSaveAction(): SaveAction {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async (save: () => Promise<unknown>) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      return await saveOrTell(save);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, run };
}
