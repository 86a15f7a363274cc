/*
 * Checks what a Paper button draws under the kit's root for an icon name inside the app's set and
 * for one outside it.
 */
import { render, screen, within } from '@testing-library/react-native';
import { IconButton } from 'react-native-paper';
import { Path } from './svg-elements';

import { AppThemeProvider } from '../theme/app-theme-provider';
import { iconPaths } from './icon-paths';

/**
 * Waits for the label because the root draws its children only once the fonts are ready, then
 * collects the `d` of each Path inside that button; no Path gives an empty list.
 */
async function drawnOutlines(label: string): Promise<string[]> {
  const button = await screen.findByLabelText(label);
  return within(button)
    .UNSAFE_queryAllByType(Path)
    .map((path) => path.props.d);
}

describe('icons under the kit’s root', () => {
  it('Paper’s components draw a named icon from the app’s own outlines', async () => {
    render(
      <AppThemeProvider>
        <IconButton icon="eye-outline" accessibilityLabel="Show password" />
      </AppThemeProvider>,
    );
    expect(await drawnOutlines('Show password')).toEqual([iconPaths['eye-outline']]);
  });

  it('a name outside the set leaves the icon’s square empty and says which name', async () => {
    // Replaced before rendering, so that a warning given while the icon is drawn is recorded and
    // kept off the console.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <AppThemeProvider>
        <IconButton icon="camera" accessibilityLabel="Take a photo" />
      </AppThemeProvider>,
    );
    expect(await drawnOutlines('Take a photo')).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"camera"'));
    warn.mockRestore();
  });
});
