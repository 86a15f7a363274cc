import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingPage } from '@/core/loading-page';
import type { Session } from '@/core/session';
import { SessionProvider, useSessionState } from '@/core/session-context';
import { Stage } from '@/core/stage';

export type AdminAppProps = {
  session: Session;
  /** The phone's own authentication, for the app lock: true when the user passed it. */
  authenticate: () => Promise<boolean>;
};

/** The root of the interface: the page that belongs to the session's stage. */
export function AdminApp({ session }: AdminAppProps): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <SessionProvider session={session}>
        <StagePage />
      </SessionProvider>
    </SafeAreaProvider>
  );
}

function StagePage(): React.JSX.Element {
  const { stage } = useSessionState();
  if (stage === Stage.starting) return <LoadingPage />;
  return (
    <View style={styles.page}>
      <Text>{stage}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
