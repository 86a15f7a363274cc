/**
 * How much room the window gives, in three classes every screen asks alike: `compact` is a
 * phone (in either orientation of a small one), `medium` a small tablet or an unfolded
 * foldable, `expanded` a large tablet or a desk.
 */
export type WindowSizeClass = 'compact' | 'medium' | 'expanded';

/** The narrowest window of the medium class. */
export const MEDIUM_MIN_WIDTH = 600;

/** The narrowest window of the expanded class. */
export const EXPANDED_MIN_WIDTH = 840;

export function windowSizeClassOf(windowWidth: number): WindowSizeClass {
  if (windowWidth >= EXPANDED_MIN_WIDTH) return 'expanded';
  if (windowWidth >= MEDIUM_MIN_WIDTH) return 'medium';
  return 'compact';
}
