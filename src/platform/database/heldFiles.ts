/**
 * Whether an error says that a file's access handle is held elsewhere: by another tab, or by the
 * worker of the page before, which lets go only once that page is gone. Engines word the message
 * each their own way (Firefox's is only "No modification allowed"), so the name decides; older
 * WebKit names it InvalidStateError. A wrapped error is looked into through its cause.
 */
export function isHeldElsewhere(e: unknown): boolean {
  for (let error = e, depth = 0; error && depth < 5; error = (error as { cause?: unknown }).cause, depth++) {
    const name = (error as { name?: unknown }).name;
    if (name === 'NoModificationAllowedError' || name === 'InvalidStateError') return true;
  }
  return false;
}

/** The page before lets go within a moment; a file held for this long is open in another tab. */
const HELD_WAIT_MS = 5000;
const HELD_RETRY_MS = 100;

/**
 * Runs `attempt` until it succeeds, trying again while its files are held elsewhere, for at most
 * `waitMs`; then (or at once, for any other error) its error is thrown.
 */
export async function whileHeldElsewhere<T>(attempt: () => Promise<T>, { waitMs = HELD_WAIT_MS, retryMs = HELD_RETRY_MS } = {}): Promise<T> {
  const end = performance.now() + waitMs;
  for (;;) {
    try {
      return await attempt();
    } catch (e) {
      if (!isHeldElsewhere(e) || performance.now() + retryMs > end) throw e;
      await new Promise((resolve) => setTimeout(resolve, retryMs));
    }
  }
}
