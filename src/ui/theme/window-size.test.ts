/*
 * Pins the width at which each size class begins.
 */
import { windowSizeClassOf, type WindowSizeClass } from './window-size';

describe('windowSizeClassOf', () => {
  // Fractional widths just under 600 and 840 must not round up.
  it.each<[number, WindowSizeClass]>([
    [0, 'compact'],
    [390, 'compact'],
    [599.5, 'compact'],
    [600, 'medium'],
    [768, 'medium'],
    [839, 'medium'],
    [839.9, 'medium'],
    [840, 'expanded'],
    [1440, 'expanded'],
  ])('a window %d wide is %s', (width, expected) => {
    expect(windowSizeClassOf(width)).toBe(expected);
  });
});
