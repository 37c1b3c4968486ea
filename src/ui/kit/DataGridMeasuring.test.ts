import { describe, expect, it } from 'vitest';
import { textFitsLines } from './DataGridMeasuring';

// Ten pixels a character, spaces included.
const measure = (text: string) => 10 * text.length;

describe('textFitsLines', () => {
  // Room and line limit precede the result. At 81 wide, 80 is usable: `Sociedad` just fits, but no
  // two words share a line, so three lines are needed.
  it.each([
    ['one word with a pixel to spare', 'Arsenal', 71, 2, true],
    ['one word that needs its spare pixel', 'Arsenal', 70, 2, false],
    ['two words that share a line', 'Aston Villa', 111, 2, true],
    ['two words on two lines', 'Nottingham Forest', 101, 2, true],
    ['a word longer than the line', 'Southampton', 100, 2, false],
    ['three lines where two are allowed', 'Real Sociedad Fútbol', 81, 2, false],
    ['three lines where three are allowed', 'Real Sociedad Fútbol', 81, 3, true],
    ['spaces around and between', '  Man   Utd ', 71, 2, true],
    ['nothing', '', 10, 2, true],
  ])('%s', (_case, text, room, lines, fits) => {
    expect(textFitsLines(text, measure, room, lines)).toBe(fits);
  });

  // A measure of 0 would make every text seem to fit, so the width of a probe letter is tested
  // first.
  it('claims no fit where nothing can measure', () => {
    expect(textFitsLines('A', () => 0, 100, 2)).toBe(false);
  });
});
