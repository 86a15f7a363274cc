import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { useSafeInsets } from '../blocks/safe-insets';
import { useAppTheme } from '../theme/current-palette';
import { DIALOG_MAX_WIDTH } from '../theme/layout';
import { dialogFrameStyles } from './dialog-frame';
import { DialogTitleIdContext } from './dialog-title';
import { outOfReach, useModalFocus } from './modal-focus';
import { fadeOut, useFadeIn } from './use-fade-in';

export type OpenDialog = {
  readonly id: number;
  readonly owner: number;
  readonly dismissable: boolean;
  readonly render: (close: (value: unknown) => void) => ReactNode;
  readonly finish: (value: unknown) => void;
  readonly dismissValue: unknown;
  /** What had the focus when the dialog was asked for; it gets it back when the dialog goes. */
  readonly opener: unknown;
};

type Props = {
  dialog: OpenDialog;
  topmost: boolean;
  /** Answered: it fades out, deaf to taps and hidden from readers, then `onGone` drops it. */
  closing: boolean;
  close: (id: number, value: unknown) => void;
  onGone: (id: number) => void;
  testID: string;
};

const fadeMs = 220;
/**
 * The least space beside a dialog; a wider safe area on a side takes its place. A very narrow
 * window (a phone at 200 % zoom) gives the dialog's words the room instead.
 */
const sideMargin = (windowWidth: number) => (windowWidth < 360 ? 8 : 26);
/** The least space above and below it, inside the safe area. */
const endMargin = 24;

/**
 * One open dialog over the whole screen: a veil that an outside tap may close, and the
 * dialog's card in the middle, named by its title and modal for screen readers. The card is
 * at most `DIALOG_MAX_WIDTH` wide, centred; one taller than the window scrolls inside itself,
 * so that its title and buttons can always be reached (200 % zoom, the largest text size).
 */
export function HostedDialog({ dialog, topmost, closing, close, onGone, testID }: Props) {
  const theme = useAppTheme();
  const frame = dialogFrameStyles(theme.palette);
  const insets = useSafeInsets();
  const windowWidth = useWindowDimensions().width;
  const opacity = useFade(closing, () => onGone(dialog.id));
  const outline = theme.dialogOutline ? { borderWidth: 1, borderColor: theme.dialogOutline } : null;
  const titleId = `dialog-title-${dialog.id}`;
  const frameRef = useRef<View>(null);
  // Without a dismiss handler no gesture closes the dialog, VoiceOver's escape included.
  const dismiss =
    dialog.dismissable && !closing ? () => close(dialog.id, dialog.dismissValue) : undefined;
  useModalFocus(frameRef, {
    open: !closing,
    topmost,
    onEscape: dismiss,
    opener: dialog.opener,
  });
  useBackButton(!closing, dismiss);

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={closing ? 'none' : 'auto'}
      {...(closing ? outOfReach(true) : { accessibilityViewIsModal: true })}
      accessibilityLiveRegion="polite"
      onAccessibilityEscape={dismiss}
      // Tests find the open dialogs only.
      testID={closing ? undefined : testID}
    >
      {/* For pointers only: readers and keyboards close a dialog with its buttons or Escape. */}
      <AnimatedPressable
        onPress={dismiss}
        disabled={!dismiss}
        focusable={false}
        {...hiddenFromReaders}
        style={[styles.backdrop, { backgroundColor: theme.backdrop, opacity }]}
        testID={closing ? undefined : `${testID}-backdrop`}
      />
      <View
        style={[
          styles.middle,
          {
            paddingTop: insets.top + endMargin,
            paddingBottom: insets.bottom + endMargin,
            paddingHorizontal: Math.max(insets.left, insets.right, sideMargin(windowWidth)),
          },
        ]}
        pointerEvents="box-none"
      >
        <Animated.View style={[styles.card, frame.dialog, outline, { opacity }]}>
          <View
            ref={frameRef}
            role="dialog"
            aria-modal
            aria-labelledby={titleId}
            tabIndex={-1}
            style={styles.frame}
          >
            <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
              <DialogTitleIdContext.Provider value={titleId}>
                {dialog.render((value) => close(dialog.id, value))}
              </DialogTitleIdContext.Provider>
            </ScrollView>
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

const hiddenFromReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** Fades in once drawn, and out once `closing`; `gone` when the fade out has ended. */
function useFade(closing: boolean, gone: () => void): Animated.Value {
  const opacity = useFadeIn(fadeMs);
  const whenGone = useLatestCallback(gone);
  useEffect(() => {
    if (closing) return fadeOut(opacity, fadeMs, whenGone);
  }, [closing, opacity, whenGone]);
  return opacity;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * Android's back closes an open dialog that may be dismissed, and never the page under an
 * open dialog.
 */
function useBackButton(open: boolean, dismiss: (() => void) | undefined) {
  const back = useLatestCallback(() => {
    dismiss?.();
    return true;
  });
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', back);
    return () => subscription.remove();
  }, [open, back]);
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  middle: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  card: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    flexShrink: 1,
    alignSelf: 'center',
    overflow: 'hidden',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  // Shrinks with the card to the window's height, so that the content scrolls inside it.
  frame: { flexShrink: 1, minHeight: 0 },
  scroll: { flexGrow: 0 },
});
