// @vitest-environment jsdom
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { managerLightTheme, playerDarkTheme, playerLightTheme } from '../theme/themes';
import { getSettingsListTile, SettingsListTile } from './uiUtils';

// Several cases render a tile titled "Entry", and getByText throws when it finds two, so the
// previous one has to be gone.
afterEach(cleanup);

function tileBackground(theme: Theme, isActive: boolean) {
  render(
    <ThemeProvider theme={theme}>
      <SettingsListTile title="Entry" onTap={() => undefined} isActive={isActive} />
    </ThemeProvider>,
  );
  // The tile sets its background as an inline style, so it can be read here without resolving a
  // style sheet; the DOM reports it in rgb() form. The marker attribute is written for inactive
  // tiles too, as "false", so the climb from the title finds the row in both states.
  return (screen.getByText('Entry').closest('[data-active]') as HTMLElement).style.backgroundColor;
}

describe('SettingsListTile', () => {
  it.each([
    ['active, player dark', playerDarkTheme, true, 'rgb(27, 94, 32)'],
    ['active, manager light', managerLightTheme, true, 'rgb(114, 188, 248)'],
    ['inactive, player light: the surface colour', playerLightTheme, false, 'rgb(200, 230, 201)'],
  ])('%s', (_name, make, isActive, expected) => {
    // The table holds theme factories, and the theme is built here, when its case runs.
    expect(tileBackground(make(), isActive)).toBe(expected);
  });

  it('a tap on the row runs the action; the function form builds the same tile with its leading element', () => {
    const onTap = vi.fn();
    render(
      <ThemeProvider theme={playerLightTheme()}>
        {getSettingsListTile('Languages', onTap, { leading: <span data-testid="globe" /> })}
      </ThemeProvider>,
    );
    // The click lands on the title and bubbles up to the button around it, which carries the
    // handler.
    fireEvent.click(screen.getByText('Languages'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('globe')).toBeTruthy();
  });
});
