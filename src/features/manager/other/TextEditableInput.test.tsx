// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../../translations/i18n';
import { TextEditableInput } from './TextEditableInput';

// The tests find buttons by their English names, such as 'Confirm', so the texts have to be loaded
// before the first render.
beforeAll(() => initLocalization('en'));
// Screen queries search the whole document, and a field left over from an earlier test would make
// them match twice and throw.
afterEach(cleanup);

/**
 * Renders one field and returns its spy together with the user's actions. Each text passed to type
 * replaces the whole content, as a change event does, so deleting a digit is written as the
 * shorter text.
 */
function field(value: string) {
  const onSave = vi.fn();
  render(<TextEditableInput value={value} label="Average Attendance:" onSave={onSave} />);
  const edit = () => fireEvent.click(screen.getByRole('button', { name: 'Edit Average Attendance:' }));
  const type = (...texts: string[]) => {
    for (const t of texts) fireEvent.change(screen.getByLabelText('Average Attendance:'), { target: { value: t } });
  };
  const press = (name: 'Confirm' | 'Cancel') => fireEvent.click(screen.getByRole('button', { name }));
  return { onSave, edit, type, press };
}

describe('editable season figure', () => {
  it('shows a stored figure grouped by thousands, an absent one as nothing', () => {
    field('45000');
    expect(screen.getByTestId('figure-value').textContent).toBe('45,000');
    // The second field needs an empty document, or 'figure-value' would be found twice.
    cleanup();
    field('');
    expect(screen.getByTestId('figure-value').textContent).toBe('');
  });

  it.each([
    ['typing 12 then deleting both digits hands the emptied text', ['1', '12', '1', ''], ''],
    ['letters never reach the figure', ['4a5'], '45'],
    ['confirming at once hands the shown value', [], '300'],
  ])('%s', (_name, texts, saved) => {
    const f = field('300');
    f.edit();
    // The last case passes no texts, so no change event fires and the shown 300 is confirmed as it
    // is.
    f.type(...texts);
    f.press('Confirm');
    expect(f.onSave).toHaveBeenCalledWith(saved);
  });

  it('after a cancel, confirming at once hands the shown value again', () => {
    const f = field('300');
    f.edit();
    f.type('9');
    f.press('Cancel');
    expect(f.onSave).not.toHaveBeenCalled();
    // Opening again must start from the value 300 and not from the discarded 9.
    f.edit();
    f.press('Confirm');
    expect(f.onSave).toHaveBeenCalledWith('300');
  });

  it('takes at most 12 digits', () => {
    const f = field('');
    f.edit();
    // Of these 14 digits the first 12 are kept and the last two dropped.
    f.type('12345678901234');
    f.press('Confirm');
    expect(f.onSave).toHaveBeenCalledWith('123456789012');
  });

  it('a figure that could not be stored opens the field again with what was typed', async () => {
    render(<TextEditableInput value="300" label="Average Attendance:" onSave={async () => false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Edit Average Attendance:' }));
    fireEvent.change(screen.getByLabelText('Average Attendance:'), { target: { value: '450' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The save answers through a promise, so the field opens again only after that settles, and
    // the check has to wait. It expects the typed 450 and not the old 300.
    await waitFor(() => expect((screen.getByLabelText('Average Attendance:') as HTMLInputElement).value).toBe('450'));
  });
});
