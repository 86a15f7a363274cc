import { Fragment, useCallback, useState, type ReactElement } from 'react';

import { usePageStack, useSession, useSessionState } from '@/core';
import { homeLeadsWithPendingPhones, requesterName, useBusinessActions } from '@/businesses';
import {
  HeaderButton,
  HeaderFigure,
  HeaderFigurePlaceholder,
  HeaderPage,
  Loader,
  MoodBanner,
  PageColumns,
  RowGroup,
  SectionTitle,
  useStillShown,
  useWindowSizeClass,
  type LoaderView,
} from '@/ui';

import { alsoWaitingRows } from './also-waiting-rows';
import { BusinessesCard } from './businesses-card';
import { attentionBanners, greetingOf, monthlyPrice, phonesCaption } from './dashboard-figures';
import { loadDashboard, type DashboardData, type PendingPhone } from './load-dashboard';
import { NewestRequestCard } from './newest-request-card';
import { PriceCard } from './price-card';

export type HomeScreenProps = {
  /** Switches the shell to the Businesses tab, as a tap on that tab does. */
  onOpenBusinesses: () => void;
  /** The Businesses tab's address, for a link the browser can open in a new tab. */
  businessesHref?: string;
};

/**
 * The Home tab: what needs the staff member's attention across all businesses. Everything is
 * loaded anew on every visit; a failed reload leaves the last data on screen without a word.
 */
export function HomeScreen({ onOpenBusinesses, businessesHref }: HomeScreenProps) {
  const session = useSession();
  const stillShown = useStillShown();
  const load = useCallback(() => loadDashboard(session, stillShown), [session, stillShown]);
  return (
    <Loader
      load={load}
      builder={(view) => (
        <HomePage view={view} onOpenBusinesses={onOpenBusinesses} businessesHref={businessesHref} />
      )}
    />
  );
}

type PageProps = {
  view: LoaderView<DashboardData>;
  onOpenBusinesses: () => void;
  businessesHref: string | undefined;
};

function HomePage({
  view: { data, error, status, reload },
  onOpenBusinesses,
  businessesHref,
}: PageProps) {
  const { user } = useSessionState();
  const pageStack = usePageStack();
  const wide = useWindowSizeClass() === 'expanded';
  const leadsWithPhones = homeLeadsWithPendingPhones(user);
  // The actions belong to the page, so "Phone approved." outlives the card it came from.
  const { approvePhone } = useBusinessActions();

  // Set by an approval: once no phone waits, its card has gone and the Businesses card, the
  // next control, takes the focus "Approve phone" held.
  const [approvedHere, setApprovedHere] = useState(false);
  const approve = useCallback(
    async ({ businessId, record }: PendingPhone) => {
      if (!(await approvePhone(businessId, record, requesterName(record)))) return;
      await reload();
      setApprovedHere(true);
    },
    [approvePhone, reload],
  );

  const openBusiness = useCallback(
    async (id: string) => {
      // When the app closed the page (a lock, the end of the session), Home is going too.
      const closing = await pageStack.open({ page: 'business', id });
      if (closing.how === 'wentBack') await reload();
    },
    [pageStack, reload],
  );

  const banners = data
    ? attentionBanners(data).map(({ text, mood }) => (
        <MoodBanner key={text} text={text} mood={mood} />
      ))
    : [];
  const rows = data
    ? alsoWaitingRows(
        data.pendingPhones.slice(1),
        (id) => void openBusiness(id),
        (id) => pageStack.hrefOf({ page: 'business', id }),
      )
    : [];
  const businesses = data
    ? [
        <SectionTitle key="businesses-title" text="Businesses" />,
        <BusinessesCard
          key="businesses"
          dashboard={data.dashboard}
          onPress={onOpenBusinesses}
          href={businessesHref}
          takesFocus={approvedHere && data.pendingPhones.length === 0}
        />,
        leadsWithPhones ? <PriceCard key="price" dashboard={data.dashboard} /> : null,
      ]
    : [];

  const page = {
    title: greetingOf(user),
    buttons: [<HeaderButton key="refresh" icon="refresh" label="Refresh" onPress={reload} />],
    headerContent: data ? (
      <DashboardFigure data={data} leadsWithPhones={leadsWithPhones} />
    ) : error ? null : (
      // The figure's room is kept while it loads, so that nothing under it moves.
      <HeaderFigurePlaceholder label={figureLabel(leadsWithPhones)} />
    ),
    refresh: reload,
    bottomSpace: 110,
  };
  const statusBody = [<Fragment key="status">{status}</Fragment>];
  // A wide window: the banners across the top, the phones and the businesses side by side.
  // The waiting rows are few, so they are drawn as one group instead of a lazy list.
  if (wide) {
    if (!data) return <HeaderPage {...page} body={statusBody} />;
    const phones = [
      ...waitingPhones(data, approve),
      rows.length > 0 ? <RowGroup key="also-waiting" rows={rows} /> : null,
    ];
    return (
      <HeaderPage
        {...page}
        body={[
          ...banners,
          <PageColumns
            key="columns"
            columns={phones.some(Boolean) ? [phones, businesses] : [businesses, []]}
          />,
        ]}
      />
    );
  }
  return (
    <HeaderPage
      {...page}
      body={data ? [...banners, ...waitingPhones(data, approve)] : statusBody}
      // Given from the start, so the page is not rebuilt when the rows come.
      list={{ items: rows, keyOf: keyOfRow, renderRow: (row) => row }}
      belowList={businesses}
    />
  );
}

type FigureProps = { data: DashboardData; leadsWithPhones: boolean };

/** The number that matters most to the role: phones waiting, or what the plans cost. */
function DashboardFigure({ data, leadsWithPhones }: FigureProps) {
  return leadsWithPhones ? (
    <HeaderFigure
      label={figureLabel(true)}
      figure={String(data.pendingPhones.length)}
      caption={phonesCaption(data)}
    />
  ) : (
    <HeaderFigure
      label={figureLabel(false)}
      figure={monthlyPrice(data.dashboard)}
      caption="What running plans cost per month. Not money received."
    />
  );
}

function figureLabel(leadsWithPhones: boolean): string {
  return leadsWithPhones ? 'Phones waiting for approval' : 'Monthly list price';
}

/**
 * The newest request on its card, and the title of the others, which the page lists under
 * it as "Also waiting".
 */
function waitingPhones(
  { pendingPhones }: DashboardData,
  approve: (phone: PendingPhone) => Promise<void>,
) {
  const [newest, ...others] = pendingPhones;
  if (!newest) return [];
  return [
    <NewestRequestCard key="newest" phone={newest} onApprove={approve} />,
    others.length > 0 ? <SectionTitle key="also-waiting-title" text="Also waiting" /> : null,
  ];
}

function keyOfRow(row: ReactElement, index: number): string {
  return row.key ?? String(index);
}
