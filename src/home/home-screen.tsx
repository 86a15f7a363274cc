import { Fragment, useCallback, type ReactElement } from 'react';

import { usePageStack, useSession, useSessionState } from '@/core';
import { homeLeadsWithPendingPhones, requesterName, useBusinessActions } from '@/businesses';
import {
  HeaderButton,
  HeaderFigure,
  HeaderFigurePlaceholder,
  HeaderPage,
  Loader,
  MoodBanner,
  SectionTitle,
  useStillShown,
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
};

/**
 * The Home tab: what needs the staff member's attention across all businesses. Everything is
 * loaded anew on every visit; a failed reload leaves the last data on screen without a word.
 */
export function HomeScreen({ onOpenBusinesses }: HomeScreenProps) {
  const session = useSession();
  const stillShown = useStillShown();
  const load = useCallback(() => loadDashboard(session, stillShown), [session, stillShown]);
  return (
    <Loader
      load={load}
      builder={(view) => <HomePage view={view} onOpenBusinesses={onOpenBusinesses} />}
    />
  );
}

type PageProps = { view: LoaderView<DashboardData>; onOpenBusinesses: () => void };

function HomePage({ view: { data, error, status, reload }, onOpenBusinesses }: PageProps) {
  const { user } = useSessionState();
  const pageStack = usePageStack();
  const leadsWithPhones = homeLeadsWithPendingPhones(user);
  // The actions belong to the page, so "Phone approved." outlives the card it came from.
  const { approvePhone } = useBusinessActions();

  const approve = useCallback(
    async ({ businessId, record }: PendingPhone) => {
      if (await approvePhone(businessId, record, requesterName(record))) await reload();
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

  return (
    <HeaderPage
      title={greetingOf(user)}
      buttons={[<HeaderButton key="refresh" icon="refresh" label="Refresh" onPress={reload} />]}
      headerContent={
        data ? (
          <DashboardFigure data={data} leadsWithPhones={leadsWithPhones} />
        ) : error ? null : (
          // The figure's room is kept while it loads, so that nothing under it moves.
          <HeaderFigurePlaceholder label={figureLabel(leadsWithPhones)} />
        )
      }
      refresh={reload}
      bottomSpace={110}
      body={
        data
          ? [
              ...attentionBanners(data).map(({ text, mood }) => (
                <MoodBanner key={text} text={text} mood={mood} />
              )),
              ...waitingPhones(data, approve),
            ]
          : [<Fragment key="status">{status}</Fragment>]
      }
      list={{
        items: data
          ? alsoWaitingRows(data.pendingPhones.slice(1), (id) => void openBusiness(id))
          : [],
        keyOf: keyOfRow,
        renderRow: (row) => row,
      }}
      belowList={
        data
          ? [
              <SectionTitle key="businesses-title" text="Businesses" />,
              <BusinessesCard
                key="businesses"
                dashboard={data.dashboard}
                onPress={onOpenBusinesses}
              />,
              leadsWithPhones ? <PriceCard key="price" dashboard={data.dashboard} /> : null,
            ]
          : undefined
      }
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
