import {
  memo,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { forgetRemovedField, isWeb } from '@/core/platform';

import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';
import { FloatingLabel } from './floating-label';
import { inset, labelPatch } from './floating-label-parts';
import { withoutBrowserRing } from './focus-visible';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  /** Drawn in the field and floated onto its outline; also the field's accessible name. */
  label: string;
  /** An explanatory note under the field (up to 3 lines). */
  note?: string;
  /** An error under the field (up to 4 lines), shown instead of the note. */
  error?: string;
  /** Shows "used/maxLength" under the field; needs `maxLength`. */
  showCounter?: boolean;
  /** An accessory at the start, e.g. a search icon. */
  left?: ReactNode;
  /** An accessory at the end, e.g. the show-password button. */
  right?: ReactNode;
  /** Extra style for the typed text. */
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

// How far an accessory at the end (the eye button) reaches into the field's inset.
const rightOverhang = 12;
const autofillChecksMs = [100, 500, 1000, 2000];

// A browser has no keyboard to put away: Enter keeps the focus in the field, so that it is
// still there when the form it sent is refused (react-native-web blurs single-line fields on
// Enter unless told not to, and reads only the older `blurOnSubmit`, which phones ignore
// beside `submitBehavior`).
const keepFocusOnEnter = isWeb ? { blurOnSubmit: false } : {};

/**
 * The text field of every form: filled with `surface`, a rounded outline (1 wide in
 * `line`, 2 wide in `accent` while focused) and a label that floats onto the outline once
 * the field has focus or text. It draws again only when its own props change, so typing in
 * one field of a form leaves the others alone (give it callbacks that keep their identity).
 */
export const TextField = memo(function TextField({
  label,
  note,
  error,
  showCounter = false,
  left,
  right,
  inputStyle,
  ref,
  value,
  defaultValue,
  onChangeText,
  onFocus,
  onBlur,
  maxLength,
  ...input
}: TextFieldProps) {
  const palette = usePalette();
  const [focused, setFocused] = useState(false);
  const [typedText, setTypedText] = useState(defaultValue ?? '');
  const [leftWidth, setLeftWidth] = useState(0);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [rightWidth, setRightWidth] = useState(0);
  const inputRef = useRef<TextInput | null>(null);
  const setInput = useCallback(
    (node: TextInput | null) => {
      inputRef.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  // A field that has gone (its page closed, the session ended) leaves nothing that keeps it,
  // and what was typed in it, behind.
  useEffect(() => forgetRemovedField, []);
  const autofilled = useBrowserAutofill(inputRef);
  const text = value ?? typedText;
  const floated = focused || text.length > 0 || autofilled;

  const borderWidth = focused ? 2 : 1;
  const borderColour = focused ? palette.accent : palette.line;
  const padding = inset - borderWidth;
  const labelColour = error ? palette.badInk : focused ? palette.accent : palette.inkMuted;

  const below = error ?? note;
  const belowId = useId();

  return (
    <View style={styles.field}>
      <View
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setBox((known) =>
            known.width === width && known.height === height ? known : { width, height },
          );
        }}
        style={[
          styles.box,
          {
            borderWidth,
            borderColor: borderColour,
            backgroundColor: palette.surface,
            paddingHorizontal: padding,
          },
        ]}
      >
        {left ? (
          <View
            style={styles.left}
            onLayout={(event) => setLeftWidth(event.nativeEvent.layout.width)}
          >
            {left}
          </View>
        ) : null}
        <TextInput
          {...keepFocusOnEnter}
          {...input}
          ref={setInput}
          value={value}
          defaultValue={defaultValue}
          maxLength={maxLength}
          accessibilityLabel={label}
          // Phones read the hint with the field; a browser drops it and reads the text under
          // the field through aria-describedby instead.
          accessibilityHint={below}
          {...webDescription(Boolean(error), below === undefined ? undefined : belowId)}
          onChangeText={(next) => {
            if (value === undefined) setTypedText(next);
            onChangeText?.(next);
          }}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          selectionColor={palette.accent}
          cursorColor={palette.accent}
          // The field's inset above and below lies inside the input, so that a tap anywhere
          // across the field's height lands in it.
          style={[
            styles.input,
            // The field draws its own focus outline; the browser's would sit inside it.
            withoutBrowserRing,
            { color: palette.ink, paddingVertical: padding },
            inputStyle,
          ]}
        />
        {right ? (
          // As tall as a line of text plus the inset: the field keeps its height although
          // the inset lies inside the input.
          <View
            style={[styles.right, { marginVertical: padding - rightOverhang }]}
            onLayout={(event) => setRightWidth(event.nativeEvent.layout.width + rightGap)}
          >
            {right}
          </View>
        ) : null}
        <FloatingLabel
          label={label}
          floated={floated}
          borderWidth={borderWidth}
          boxHeight={box.height}
          labelRoom={labelRoom(box.width, padding, leftWidth, right ? rightWidth : 0)}
          leftWidth={leftWidth}
          colour={labelColour}
          surface={palette.surface}
        />
      </View>
      {below || (showCounter && maxLength !== undefined) ? (
        <View style={styles.underRow}>
          <Text
            nativeID={belowId}
            style={[styles.under, { color: error ? palette.badInk : palette.inkMuted }]}
            // The app's own note wraps as far as it needs (a zoomed page, the largest text);
            // an error may be the server's text, kept to four lines.
            numberOfLines={error ? 4 : undefined}
          >
            {below ?? ''}
          </Text>
          {showCounter && maxLength !== undefined ? (
            <Text style={[styles.counter, { color: palette.inkMuted }]}>
              {`${text.length}/${maxLength}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * In a browser: whether the field is in error (`aria-invalid`), and the text under it that
 * describes it, its error or else its note. react-native-web passes both on to the input;
 * phones' types know neither.
 */
function webDescription(invalid: boolean, describedBy: string | undefined): object {
  return isWeb ? { 'aria-invalid': invalid, 'aria-describedby': describedBy } : {};
}

/**
 * The resting label's room: the field's inside between what stands at its ends (an icon, a
 * "Show" button), so that a long label in a narrow field is cut short rather than drawn over
 * them; never more than 80 % of the field.
 */
function labelRoom(
  boxWidth: number,
  padding: number,
  leftWidth: number,
  rightWidth: number,
): number | undefined {
  if (boxWidth === 0) return undefined;
  const inside = boxWidth - 2 * padding - leftWidth - rightWidth + 2 * labelPatch;
  return Math.max(0, Math.min(inside, 0.8 * boxWidth));
}

/**
 * Browsers fill saved credentials into a field without telling the page until the user
 * interacts, so the label would sit over the filled-in text. On the web, look a few times
 * after mounting whether the browser has autofilled the field.
 */
function useBrowserAutofill(inputRef: { current: TextInput | null }): boolean {
  const [autofilled, setAutofilled] = useState(false);
  useEffect(() => {
    if (!isWeb) return;
    const timers = autofillChecksMs.map((delay) =>
      setTimeout(() => {
        const node = inputRef.current as unknown as { matches?: (selector: string) => boolean };
        if (node?.matches && matchesAutofill(node.matches.bind(node))) setAutofilled(true);
      }, delay),
    );
    return () => timers.forEach(clearTimeout);
  }, [inputRef]);
  return autofilled;
}

function matchesAutofill(matches: (selector: string) => boolean): boolean {
  for (const selector of [':autofill', ':-webkit-autofill']) {
    try {
      if (matches(selector)) return true;
    } catch {
      // An engine that does not know the selector throws; try the next spelling.
    }
  }
  return false;
}

/** The space between the input and what stands at the field's end. */
const rightGap = 8;

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  box: { borderRadius: 18, flexDirection: 'row', alignItems: 'center' },
  left: { marginRight: 10 },
  right: { marginLeft: rightGap },
  input: {
    ...font(400),
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    lineHeight: 22,
    padding: 0,
    margin: 0,
    outlineWidth: 0,
  },
  underRow: { flexDirection: 'row', paddingHorizontal: inset, marginTop: 4, gap: 12 },
  under: { ...font(400), flex: 1, fontSize: 12, lineHeight: 16 },
  counter: { ...font(400), fontSize: 12, lineHeight: 16 },
});
