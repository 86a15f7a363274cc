import { StyleSheet, View } from 'react-native';

import { useSafeInsets } from '../blocks/safe-insets';
import { MessageCard, type Message } from './message-card';
import { useMessageClearance } from './message-clearance';

/** The least space beside a message: as much as beside the tab bar. */
const sideMargin = 16;

type Props = { message: Message | null; onGone: (id: number) => void };

/**
 * The message of the moment, floating at the foot of the screen above what stays there. Its
 * polite live region is there before any message, as a browser reads out a region whose
 * content changes, not one that arrives with its text.
 */
export function HostedMessage({ message, onGone }: Props) {
  const insets = useSafeInsets();
  const clear = useMessageClearance(message?.page ?? null);
  const place = {
    paddingBottom: Math.max(insets.bottom, clear.bottom),
    paddingLeft: Math.max(sideMargin, insets.left, clear.left),
    paddingRight: Math.max(sideMargin, insets.right, clear.right),
  };
  return (
    <View pointerEvents="box-none" aria-live="polite" style={[styles.wrapper, place]}>
      {/* A new key per message restarts the 4 seconds when the same text is shown again. */}
      {message ? <MessageCard key={message.id} message={message} onGone={onGone} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
});
