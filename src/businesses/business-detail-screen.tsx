import { Fragment, useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View, type Text } from 'react-native';

import { useSession, useSessionState, useThisPage, type SessionUser } from '@/core';
import {
  ErrorBanner,
  FilledButton,
  HeaderFigure,
  HeaderPage,
  ListRow,
  Loader,
  MoodBanner,
  MoodPill,
  RowGroup,
  SectionTitle,
  TextButton,
  useTakesFocus,
  useWebRefreshButtons,
  type LoaderView,
} from '@/ui';

import { useBusinessActions, type BusinessActions } from './business-actions';
import {
  createdText,
  headerCaption,
  loadBusinessDetail,
  ownerOf,
  phonesTitle,
  reasonTexts,
  staffText,
  type BusinessDetail,
} from './business-detail';
import { FigureRow } from './figure-row';
import { OwnerCard } from './owner-card';
import {
  businessName,
  isAuthorised,
  isPending,
  modelOf,
  phoneSubtitle,
  recordId,
  requesterName,
  usageCount,
  type DeviceRecord,
  type TenantDetail,
} from './records';
import { mayHandlePhones, mayReactivate, mayResetOwnerPassword, maySuspend } from './roles';

type Props = {
  /** The business's id as text, as the list gave it. */
  id: string;
};

/** One business on a page of its own, with the controls the user's role and its status allow. */
export function BusinessDetailScreen({ id }: Props) {
  const session = useSession();
  const { user } = useSessionState();
  const actions = useBusinessActions();
  // Memoised so that the Loader is given the same function across renders; an inline arrow would
  // be a new load on every draw. It changes when the session or the id does.
  const load = useCallback(() => loadBusinessDetail(session, id), [session, id]);
  return (
    <Loader
      load={load}
      builder={(view) => <DetailPage id={id} view={view} user={user} actions={actions} />}
    />
  );
}

type PageProps = {
  id: string;
  view: LoaderView<BusinessDetail>;
  user: SessionUser | null;
  actions: BusinessActions;
};

/** The space under the page's last item. */
const BOTTOM_SPACE = 32;

function DetailPage({ id, view, user, actions }: PageProps) {
  const { data, error, status, reload } = view;
  const buttons = useWebRefreshButtons(reload);
  // The phone approved last: its "Approved" pill takes the focus its button held.
  const [approved, setApproved] = useState<string | null>(null);
  const thisPage = useThisPage();
  if (!data) {
    // A business the server does not know stays unknown: trying again cannot help, going
    // back to the list can.
    const unknown = error?.status === 404;
    return (
      <HeaderPage
        title="Business"
        bottomSpace={BOTTOM_SPACE}
        body={[
          unknown ? (
            <ErrorBanner
              key="status"
              error={error}
              action={<TextButton label="Back to businesses" onPress={thisPage.back} flush />}
            />
          ) : (
            <Fragment key="status">{status}</Fragment>
          ),
        ]}
      />
    );
  }

  const { business, phones } = data;
  const reasons = reasonTexts(business);
  const owner = ownerOf(business);
  const resetPassword =
    owner && mayResetOwnerPassword(user, business)
      ? () => void actions.resetOwnerPassword(id, owner)
      : null;
  const approve = async (phone: DeviceRecord) => {
    if (!(await actions.approvePhone(id, phone, requesterName(phone)))) return;
    await reload();
    setApproved(recordId(phone));
  };
  const lastButton = statusButton(id, business, user, actions, reload);

  return (
    <HeaderPage
      title={businessName(business)}
      buttons={buttons}
      headerContent={
        <HeaderFigure
          label="Customers"
          figure={String(usageCount(business, 'customers'))}
          caption={headerCaption(business)}
        />
      }
      refresh={reload}
      bottomSpace={BOTTOM_SPACE}
      // A message ("Business suspended.") stands above the last button.
      endsWithButton={lastButton !== null}
      body={[
        reasons.suspended ? (
          <MoodBanner key="suspended" mood="bad" text={reasons.suspended} />
        ) : null,
        reasons.cancelled ? (
          <MoodBanner key="cancelled" mood="warn" text={reasons.cancelled} />
        ) : null,
        error ? <Fragment key="status">{status}</Fragment> : null,
        owner ? <OwnerCard key="owner" owner={owner} onResetPassword={resetPassword} /> : null,
        ...(mayHandlePhones(user) ? phonesSection(phones, approve, approved) : []),
        <SectionTitle key="in-use-title" text="In use" />,
        <RowGroup key="in-use" rows={inUseRows(business)} />,
        lastButton,
      ]}
    />
  );
}

function phonesSection(
  phones: readonly DeviceRecord[],
  approve: (phone: DeviceRecord) => Promise<void>,
  approved: string | null,
): ReactElement[] {
  const title = <SectionTitle key="phones-title" text={phonesTitle(phones)} />;
  if (phones.length === 0) {
    return [
      title,
      <MoodBanner key="phones" mood="plain" text="No phone has signed in to this business yet." />,
    ];
  }
  const firstPending = phones.find(isPending);
  const rows = phones.map((phone, index) => (
    <ListRow
      // Ids come from the server: a missing or repeated one must still give each row its key.
      key={`${index}:${recordId(phone)}`}
      title={requesterName(phone)}
      subtitle={phoneSubtitle(phone)}
      trailing={phoneState(phone, phone === firstPending, () => void approve(phone), approved)}
      divider={index < phones.length - 1}
      stackWhenNarrow
    />
  ));
  return [title, <RowGroup key="phones" rows={rows} />];
}

/** "Approve" for a waiting phone (filled only for the first one), else its state. */
function phoneState(
  phone: DeviceRecord,
  first: boolean,
  approve: () => void,
  approved: string | null,
): ReactElement {
  if (isPending(phone)) {
    // Each "Approve" names its phone and person, so that a screen reader tells them apart.
    const name = approveName(phone);
    return first ? (
      <FilledButton
        label="Approve"
        accessibleName={name}
        onPress={approve}
        style={styles.compact}
      />
    ) : (
      <TextButton label="Approve" accessibleName={name} onPress={approve} />
    );
  }
  return isAuthorised(phone) ? (
    <ApprovedPill takesFocus={approved === recordId(phone)} />
  ) : (
    <MoodPill label="Taken away" mood="plain" />
  );
}

/** "Approve Pixel 8 for Kiran Rao": the phone's model and its person, as shown. */
function approveName(phone: DeviceRecord): string {
  return `Approve ${modelOf(phone)} for ${requesterName(phone)}`;
}

/** "Approved", which takes the focus of the "Approve" it replaced. */
function ApprovedPill({ takesFocus }: { takesFocus: boolean }) {
  const pill = useTakesFocus<Text>(takesFocus);
  return <MoodPill ref={pill} label="Approved" mood="ok" />;
}

function inUseRows(business: TenantDetail): ReactElement[] {
  // The labels serve as React keys below, so they must stay distinct.
  const figures: [string, string][] = [
    ['Staff', staffText(business)],
    ['Circles', String(usageCount(business, 'circles'))],
    ['Running loans', String(usageCount(business, 'active_loans'))],
    ['Loans this month', String(usageCount(business, 'loans_this_month'))],
    ['Created', createdText(business)],
  ];
  return figures.map(([label, value], index) => (
    <FigureRow key={label} label={label} value={value} divider={index < figures.length - 1} />
  ));
}

/**
 * At most one action is returned. Both branches use the same key, and each hands reload to the
 * action instead of calling it here, so the action decides when the page is read again.
 */
function statusButton(
  id: string,
  business: TenantDetail,
  user: SessionUser | null,
  actions: BusinessActions,
  reload: () => Promise<void>,
): ReactElement | null {
  // Tested before suspension, so reactivation would win if both rules allowed their action.
  if (mayReactivate(user, business)) {
    return (
      <View key="status-action" style={styles.statusAction}>
        <TextButton
          label="Reactivate business"
          onPress={() => void actions.reactivateBusiness(id, reload)}
          style={styles.centred}
        />
      </View>
    );
  }
  if (maySuspend(user, business)) {
    return (
      <View key="status-action" style={styles.statusAction}>
        <TextButton
          label="Suspend business"
          tone="bad"
          onPress={() => void actions.suspendBusiness(id, reload)}
          style={styles.centred}
        />
      </View>
    );
  }
  // With neither action allowed, the usage rows are the last thing on the page.
  return null;
}

const styles = StyleSheet.create({
  // Smaller than a main button, but not under the 44 a finger needs.
  compact: { minHeight: 44, paddingHorizontal: 18 },
  statusAction: { marginTop: 28 },
  centred: { alignSelf: 'center' },
});
