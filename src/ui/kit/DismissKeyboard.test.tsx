// @vitest-environment jsdom
import { TextField } from '@mui/material';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DismissKeyboard } from './DismissKeyboard';

// Unmounts the rendered page, so that its field cannot be found by label in a later test.
afterEach(cleanup);

describe('DismissKeyboard', () => {
  it('takes the focus from a field on a tap on the page, but not on a tap on the field or a control', () => {
    render(
      <DismissKeyboard>
        <TextField slotProps={{ htmlInput: { 'aria-label': 'name' } }} />
        <button type="button">save</button>
        <p>empty part</p>
      </DismissKeyboard>,
    );
    const input = screen.getByLabelText('name');
    // Tap target, and whether the field keeps the focus. The first is the box around the input,
    // which counts as part of the field.
    const cases: [HTMLElement, boolean][] = [
      [input.closest('.MuiInputBase-root') as HTMLElement, true],
      [input, true],
      [screen.getByRole('button', { name: 'save' }), true],
      [screen.getByText('empty part'), false],
    ];
    for (const [target, keepsFocus] of cases) {
      // Focused anew for each case, as an earlier tap may have taken the focus away.
      input.focus();
      // A dispatched event moves no focus by itself, so a lost focus comes from the component's
      // own blur.
      fireEvent.pointerDown(target);
      expect(document.activeElement === input).toBe(keepsFocus);
    }
  });
});
