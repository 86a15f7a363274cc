import { font } from '../theme/fonts';
import { paletteStyles } from '../theme/palette-styles';

/** The shared look of dialogs: `surface` background, radius 26, no outline. */
export const dialogFrameStyles = paletteStyles((palette) => ({
  dialog: { backgroundColor: palette.surface, borderRadius: 26, borderWidth: 0 },
  title: { ...font(700), fontSize: 22, lineHeight: 28, color: palette.ink },
  text: { ...font(400), fontSize: 15, lineHeight: 15 * 1.45, color: palette.inkMuted },
}));
