/*
 * Checks which errors count as a lock on a file and how the retry loop acts on them. The first
 * suite feeds single errors to the classifier; the second drives the loop with attempts that count
 * their calls, using real timers and short waits, so no browser storage is needed.
 */
import { describe, expect, it } from 'vitest';
import { isHeldElsewhere, whileHeldElsewhere } from './heldFiles';

const dom = (message: string, name: string) => new DOMException(message, name);

describe('a file held elsewhere', () => {
  // The name decides, not the message: the plain Error that talks of a lock has the name "Error",
  // and a bare string has no name property at all, so both give false. The wrapped lock is found
  // one step down, through `cause`.
  it.each([
    ['Firefox', dom('No modification allowed', 'NoModificationAllowedError'), true],
    ['Chromium', dom('Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.', 'NoModificationAllowedError'), true],
    ['older WebKit', dom('The object is in an invalid state.', 'InvalidStateError'), true],
    ['a wrapped lock', new Error('Pool init failed', { cause: dom('No modification allowed', 'NoModificationAllowedError') }), true],
    ['missing APIs', new Error('Missing required OPFS APIs.'), false],
    ['a private window', dom('Security error when calling GetDirectory', 'SecurityError'), false],
    ['a full disk', dom('The quota has been exceeded.', 'QuotaExceededError'), false],
    ['a message that only reads like a lock', new Error('the file is locked by another access handle'), false],
    ['no error object', 'NoModificationAllowedError', false],
    ['nothing', undefined, false],
  ])('%s', (_, error, held) => {
    expect(isHeldElsewhere(error)).toBe(held);
  });
});

describe('waiting while a file is held elsewhere', () => {
  const held = () => dom('No modification allowed', 'NoModificationAllowedError');

  it('tries again until the files are let go', async () => {
    let tries = 0;
    const result = await whileHeldElsewhere(
      async () => {
        // Tries 1 to 3 throw and the fourth returns, so `tries` ends at 4.
        if (++tries < 4) throw held();
        return 'open';
      },
      { waitMs: 1000, retryMs: 1 },
    );
    expect([result, tries]).toEqual(['open', 4]);
  });

  it('gives up with the held error once the wait is over', async () => {
    let tries = 0;
    const started = performance.now();
    const attempt = () => {
      tries++;
      return Promise.reject(held());
    };
    await expect(whileHeldElsewhere(attempt, { waitMs: 60, retryMs: 10 })).rejects.toMatchObject({ name: 'NoModificationAllowedError' });
    // A loose bound, as timers may fire late, yet well under the default wait of 5000 ms, so it
    // fails if `waitMs` is ignored.
    expect(performance.now() - started).toBeLessThan(1000);
    expect(tries).toBeGreaterThan(1);
  });

  it('does not wait on any other failure', async () => {
    let tries = 0;
    const attempt = () => {
      tries++;
      return Promise.reject(new Error('Missing required OPFS APIs.'));
    };
    await expect(whileHeldElsewhere(attempt, { waitMs: 1000, retryMs: 1 })).rejects.toThrow('Missing required OPFS APIs.');
    // The wait left ample time for more tries, so a single one shows that the kind of error ended
    // the loop.
    expect(tries).toBe(1);
  });
});
