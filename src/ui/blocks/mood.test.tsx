import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithUi } from '../testing';
import { darkPalette, lightPalette, type Palette } from '../theme/palette';
import type { Mood } from './mood';
import { MoodBanner } from './mood-banner';
import { MoodPill } from './mood-pill';

type Case = [Mood, keyof Palette, keyof Palette, keyof Palette];

// mood, fill, pill ink, banner ink: `plain` is the one mood whose pill and banner differ.
const cases: Case[] = [
  ['ok', 'okFill', 'okInk', 'okInk'],
  ['warn', 'warnFill', 'warnInk', 'warnInk'],
  ['bad', 'badFill', 'badInk', 'badInk'],
  ['plain', 'surfaceMuted', 'inkMuted', 'ink'],
];

// The fill is the nearest one from the text outwards: a pill is its text's own box.
function colours(text: string) {
  const label = screen.getByText(text);
  const fillOf = (element: typeof label) =>
    StyleSheet.flatten(element.props.style)?.backgroundColor;
  let box = label;
  while (fillOf(box) === undefined && box.parent) box = box.parent;
  return { ink: StyleSheet.flatten(label.props.style).color, fill: fillOf(box) };
}

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
] as const)('mood colours in the %s theme', (brightness, palette) => {
  it.each(cases)('%s', (mood, fill, pillInk, bannerInk) => {
    renderWithUi(
      <>
        <MoodPill label="Pill" mood={mood} />
        <MoodBanner text="Banner" mood={mood} />
      </>,
      { brightness },
    );
    expect(colours('Pill')).toEqual({ fill: palette[fill], ink: palette[pillInk] });
    expect(colours('Banner')).toEqual({ fill: palette[fill], ink: palette[bannerInk] });
  });
});
