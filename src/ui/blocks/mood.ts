import type { Palette } from '../theme/palette';

/** The tone of a status label, in the order ok, warn, bad, plain. */
export type Mood = 'ok' | 'warn' | 'bad' | 'plain';

export const moods: readonly Mood[] = ['ok', 'warn', 'bad', 'plain'];

export type MoodColours = { readonly fill: string; readonly ink: string };

/**
 * Colours of a mood on a pill or a banner. They differ only for `plain`: a pill writes
 * in the muted ink, a banner, which carries a sentence, in the main ink.
 */
export function moodColours(mood: Mood, palette: Palette, on: 'pill' | 'banner'): MoodColours {
  switch (mood) {
    case 'ok':
      return { fill: palette.okFill, ink: palette.okInk };
    case 'warn':
      return { fill: palette.warnFill, ink: palette.warnInk };
    case 'bad':
      return { fill: palette.badFill, ink: palette.badInk };
    case 'plain':
      return { fill: palette.surfaceMuted, ink: on === 'pill' ? palette.inkMuted : palette.ink };
  }
}
