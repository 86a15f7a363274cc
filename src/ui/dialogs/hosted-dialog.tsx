import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { useSafeInsets } from '../blocks/safe-insets';
import { useAppTheme } from '../theme/current-palette';
import { dialogFrameStyles } from './dialog-frame';
import { DialogTitleIdContext } from './dialog-title';
import { useModalFocus } from './modal-focus';
import { useFadeIn } from './use-fade-in';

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
  close: (id: number, value: unknown) => void;
  testID: string;
};

const fadeInMs = 220;
/** The least space beside a dialog; a wider safe area on a side takes its place. */
const sideMargin = 26;

/**
 * One open dialog over the whole screen: a veil that an outside tap may close, and the
 * dialog's card in the middle, named by its title and modal for screen readers.
 */
export function HostedDialog({ dialog, topmost, close, testID }: Props) {
  const theme = useAppTheme();
  const frame = dialogFrameStyles(theme.palette);
  const insets = useSafeInsets();
  const opacity = useFadeIn(fadeInMs);
  const titleId = `dialog-title-${dialog.id}`;
  const frameRef = useRef<View>(null);
  // Without a dismiss handler no gesture closes the dialog, VoiceOver's escape included.
  const dismiss = dialog.dismissable ? () => close(dialog.id, dialog.dismissValue) : undefined;
  useModalFocus(frameRef, { topmost, onEscape: dismiss, opener: dialog.opener });
  useBackButton(dismiss);

  return (
    <View
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
      accessibilityLiveRegion="polite"
      onAccessibilityEscape={dismiss}
      testID={testID}
    >
      {/* For pointers only: readers and keyboards close a dialog with its buttons or Escape. */}
      <AnimatedPressable
        onPress={dismiss}
        disabled={!dismiss}
        focusable={false}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.backdrop, { backgroundColor: theme.backdrop, opacity }]}
        testID={`${testID}-backdrop`}
      />
      <View
        style={[styles.middle, { marginTop: insets.top, marginBottom: insets.bottom }]}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[
            styles.card,
            frame.dialog,
            { marginHorizontal: Math.max(insets.left, insets.right, sideMargin), opacity },
          ]}
        >
          <View ref={frameRef} role="dialog" aria-modal aria-labelledby={titleId} tabIndex={-1}>
            <DialogTitleIdContext.Provider value={titleId}>
              {dialog.render((value) => close(dialog.id, value))}
            </DialogTitleIdContext.Provider>
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** Android's back closes a dialog that may be dismissed, and never the page under a dialog. */
function useBackButton(dismiss: (() => void) | undefined) {
  const back = useLatestCallback(() => {
    dismiss?.();
    return true;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', back);
    return () => subscription.remove();
  }, [back]);
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  middle: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  card: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)' },
});
