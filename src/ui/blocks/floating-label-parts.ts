import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { font } from '../theme/fonts';

// The parts of a text field's floating label that phones and the web share: its measures,
// where it rests and where it floats to, its styles. Each platform moves it its own way
// (floating-label.tsx, floating-label.web.tsx).

/** The field's inset around its text, outline included. */
export const inset = 18;
/** The label's own padding, which also cuts the outline a little beyond its text. */
export const labelPatch = 4;
const restingLabelSize = 16;
const floatedLabelSize = 12;
const floatedLabelHeight = 22;
/** How much smaller the label is once floated. */
export const floatedScale = floatedLabelSize / restingLabelSize;

/** How long the label takes to float or to come back. */
export const floatMs = 150;

export type FloatingLabelProps = {
  label: string;
  /** Whether it sits on the outline (the field has focus or text) or rests in the field. */
  floated: boolean;
  borderWidth: number;
  /** The field's outer height; 0 until measured. */
  boxHeight: number;
  /** How wide the resting label may be; unbounded until the field is measured. */
  labelRoom: number | undefined;
  leftWidth: number;
  colour: string;
  surface: string;
};

/** How the label moves to float: upwards, to the field's start, and smaller. */
export type LabelShift = { translateY: number; translateX: number; scale: number };

/**
 * Where the label rests, and the shift that floats it: at rest it is centred in the field,
 * also in a field taller than one line of text (large code digits, a button at its end);
 * floated, it is smaller and its middle sits on the outline, at the field's start. The notch
 * cuts the outline where the floated label crosses it, as wide as the floated label; its
 * width and opacity are each platform's to give.
 */
export function labelPlace(props: FloatingLabelProps): {
  notchPlace: ViewStyle;
  restingPlace: TextStyle;
  floatedShift: LabelShift;
} {
  const { borderWidth, boxHeight, leftWidth, labelRoom, colour, surface } = props;
  const padding = inset - borderWidth;
  const restingTop =
    boxHeight > 0 ? (boxHeight - 2 * borderWidth - floatedLabelHeight) / 2 : padding;
  return {
    notchPlace: {
      top: -borderWidth,
      height: borderWidth,
      left: padding - labelPatch,
      backgroundColor: surface,
    },
    restingPlace: {
      top: restingTop,
      left: padding + leftWidth - labelPatch,
      color: colour,
      ...(labelRoom === undefined ? null : { maxWidth: labelRoom }),
    },
    floatedShift: {
      translateY: -(restingTop + borderWidth / 2 + floatedLabelHeight / 2),
      translateX: -leftWidth,
      scale: floatedScale,
    },
  };
}

export const labelStyles = StyleSheet.create({
  // Cuts the outline where the floated label crosses it; only the outline's own width, so
  // nothing shows against the page above the field.
  notch: { position: 'absolute' },
  label: {
    ...font(400),
    position: 'absolute',
    fontSize: restingLabelSize,
    lineHeight: floatedLabelHeight,
    transformOrigin: 'left center',
    paddingHorizontal: labelPatch,
    maxWidth: '80%',
  },
});
