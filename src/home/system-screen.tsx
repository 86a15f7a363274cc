/*
 * Loads the platform's checks and releases through `Loader` and lays them out with the signed-in
 * user's account. `SystemScreen` supplies the load, and `SystemPage` turns the resulting view into
 * a page whose order depends on whether data is there and how wide the window is. The account card
 * reads the session rather than the loaded data, so signing out stays possible while a load runs
 * or after it failed.
 */
import { Fragment, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useSession, useSessionState } from '@/core';
import {
  HeaderFigure,
  HeaderPage,
  ListRow,
  Loader,
  MoodBanner,
  MoodPill,
  PageColumns,
  RowGroup,
  SectionTitle,
  SurfaceCard,
  TextButton,
  font,
  displayText,
  useDialogs,
  usePalette,
  useSignOut,
  useWebRefreshButtons,
  useWindowSizeClass,
  type LoaderView,
} from '@/ui';

import {
  checkLabel,
  checkPill,
  loadSystemData,
  releaseSubtitle,
  releaseTitle,
  roleLabel,
  type Release,
  type SystemData,
} from './system-data';
import { passingCount, type HealthCheck } from './health';

/** The System tab: the platform's health, the latest app releases, and who is signed in. */
export function SystemScreen() {
  const session = useSession();
  // Keeps the same function for as long as the session is the same, so `Loader` is not handed a
  // new `load` on each render.
  const load = useCallback(() => loadSystemData(session), [session]);
  return <Loader load={load} builder={(view) => <SystemPage view={view} />} />;
}

function SystemPage({ view: { data, status, reload } }: { view: LoaderView<SystemData> }) {
  const buttons = useWebRefreshButtons(reload);
  const wide = useWindowSizeClass() === 'expanded';
  // These elements are placed in arrays with the other blocks, so each needs a key that is unique
  // among its siblings.
  const account = [
    <SectionTitle key="account-title" text="Your account" />,
    <AccountCard key="account" />,
  ];
  const checks = data ? <RowGroup key="checks" rows={checkRows(data.checks)} /> : null;
  const releases = data
    ? [<SectionTitle key="releases-title" text="App releases" />, releasesBlock(data.releases)]
    : [];
  // Without data, the loader's status stands where the checks and releases would be. With data, a
  // narrow window puts the account last, after the releases.
  const body = !data
    ? [<Fragment key="status">{status}</Fragment>, ...account]
    : wide
      ? // The checks and the account on the left, the releases beside them.
        [<PageColumns key="columns" columns={[[checks, ...account], releases]} />]
      : [checks, ...releases, ...account];

  // The header has no figure until data arrives, so a missing answer is not mistaken for "0/0".
  // The refresh buttons and the page's own refresh share one `reload`.
  return (
    <HeaderPage
      title="System"
      buttons={buttons}
      headerContent={data ? <ChecksFigure checks={data.checks} /> : null}
      body={body}
      refresh={reload}
      bottomSpace={110}
    />
  );
}

/**
 * Four passing checks of five give "4/5" and the caption that asks for a look. An empty list gives
 * "0/0" and counts as working, since the two numbers are equal.
 */
function ChecksFigure({ checks }: { checks: readonly HealthCheck[] }) {
  const passing = passingCount(checks);
  return (
    <HeaderFigure
      label="Checks passing"
      figure={`${passing}/${checks.length}`}
      caption={passing === checks.length ? 'Everything is working.' : 'Something needs a look.'}
    />
  );
}

/**
 * Keeps the order received. The check's name is the row's key, so names must not repeat within the
 * list. The last row has no divider: of five rows, indexes 0 to 3 draw one.
 */
function checkRows(checks: readonly HealthCheck[]) {
  return checks.map((check, index) => {
    const pill = checkPill(check.status);
    return (
      <ListRow
        key={check.name}
        title={checkLabel(check.name)}
        trailing={<MoodPill label={pill.label} mood={pill.mood} />}
        divider={index < checks.length - 1}
        stackWhenNarrow
      />
    );
  });
}

/**
 * Both results carry a key because the caller puts them in an array beside the section title.
 */
function releasesBlock(releases: readonly Release[]) {
  if (releases.length === 0) {
    return <MoodBanner key="releases" mood="plain" text="No release is registered yet." />;
  }
  // "Latest" goes to whichever release the server lists first; dates are not compared. The index
  // is the key, as version names can be missing or repeated.
  const rows = releases.map((release, index) => (
    <ListRow
      key={index}
      title={releaseTitle(release)}
      subtitle={releaseSubtitle(release)}
      trailing={index === 0 ? <MoodPill label="Latest" mood="ok" /> : undefined}
      divider={index < releases.length - 1}
      stackWhenNarrow
    />
  ));
  return <RowGroup key="releases" rows={rows} />;
}

function AccountCard() {
  const { user } = useSessionState();
  const { confirmAction } = useDialogs();
  const signOutHere = useSignOut();
  const palette = usePalette();

  // Any answer other than a confirmation leaves the session untouched.
  const signOut = async () => {
    const confirmed = await confirmAction({
      title: 'Sign out?',
      text: 'You will need your password and code to come back.',
      confirmLabel: 'Sign out',
    });
    if (confirmed) await signOutHere();
  };

  return (
    <SurfaceCard inset={18}>
      <Text style={[styles.name, { color: palette.ink }]}>
        {user ? displayText(user.name, 'name') : ''}
      </Text>
      <Text style={[styles.role, { color: palette.inkMuted }]}>
        {user ? roleLabel(user.role) : ''}
      </Text>
      <TextButton label="Sign out" onPress={() => void signOut()} flush style={styles.signOut} />
    </SurfaceCard>
  );
}

/**
 * Colours are absent here because they come from the palette at render time, while these styles
 * are created once, when the module loads.
 */
const styles = StyleSheet.create({
  name: { ...font(700), fontSize: 16 },
  role: { ...font(400), fontSize: 13, marginTop: 2 },
  // The button's own padding would push its label off the name's left edge.
  signOut: { marginTop: 8 },
});
