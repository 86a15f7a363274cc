import { Fragment, startTransition, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { usePageStack, useSession, useSessionState } from '@/core';
import {
  FilledButton,
  HeaderFigure,
  HeaderFigurePlaceholder,
  HeaderPage,
  Loader,
  MoodBanner,
  font,
  useDialogs,
  usePalette,
  useWebRefreshButtons,
  type LoaderView,
} from '@/ui';

import { BusinessRow, useBusinessRowLayout } from './business-row';
import { fetchAllTenants } from './fetch-all-tenants';
import { recordId, type TenantSummary } from './records';
import { mayCreateBusiness } from './roles';
import { SearchField } from './search-field';
import { matchingBusinesses, runningCount, searchIndexOf } from './business-search';

/**
 * The Businesses tab: every business, searched in memory on every keystroke. The search text
 * lives above the `Loader`, so it stays in the box (and in force) when a closed New business
 * page replaces the `Loader` by a new one. The box draws each key at once, on its own; the
 * list follows in a transition, which a later key replaces before it is drawn.
 */
export type BusinessListScreenProps = {
  /**
   * Where the list is a pane beside the business it opened (a wide window): that business's
   * id, whose row is marked and opens nothing more; none while no business shows beside it.
   */
  selectedId?: string | null;
  /** Drawn as that pane: beside the main page, not the main page itself. */
  inPane?: boolean;
};

export function BusinessListScreen({ selectedId = null, inPane = false }: BusinessListScreenProps) {
  const session = useSession();
  const { user } = useSessionState();
  const pageStack = usePageStack();
  const { showMessage } = useDialogs();
  const [search, setSearch] = useState('');
  const onSearch = useCallback((text: string) => startTransition(() => setSearch(text)), []);
  const [reloadCount, setReloadCount] = useState(0);

  const load = useCallback(() => fetchAllTenants(session), [session]);
  const openNewBusiness = useCallback(async () => {
    const closing = await pageStack.open({ page: 'newBusiness' });
    // When the app closed the page (a lock, the end of the session), the list is going too.
    if (closing.how === 'closedByApp') return;
    if (closing.how === 'settled' && closing.result.confirmation !== null) {
      showMessage(closing.result.confirmation);
    }
    setReloadCount((count) => count + 1);
  }, [pageStack, showMessage]);

  return (
    <Loader
      key={reloadCount}
      load={load}
      builder={(view) => (
        <BusinessListPage
          view={view}
          search={search}
          onSearch={onSearch}
          onNewBusiness={mayCreateBusiness(user) ? openNewBusiness : null}
          selectedId={selectedId}
          inPane={inPane}
        />
      )}
    />
  );
}

type PageProps = {
  view: LoaderView<TenantSummary[]>;
  search: string;
  onSearch: (text: string) => void;
  onNewBusiness: (() => Promise<void>) | null;
  selectedId: string | null;
  inPane: boolean;
};

function BusinessListPage({
  view: { data, error, status, reload },
  search,
  onSearch,
  onNewBusiness,
  selectedId,
  inPane,
}: PageProps) {
  const pageStack = usePageStack();
  const buttons = useWebRefreshButtons(reload);
  const rowLayout = useBusinessRowLayout();
  // Made once per load, so that a keystroke only compares.
  const searchIndex = useMemo(() => (data ? searchIndexOf(data) : null), [data]);
  // Until the first list arrives its room is kept, so that the button and the search under
  // it stay where they are; a first load that failed leaves no figure.
  const figure = useMemo(() => {
    if (data) {
      return (
        <HeaderFigure
          label={RUNNING_NOW}
          figure={String(runningCount(data))}
          caption={`${data.length} in all`}
        />
      );
    }
    return error ? null : <HeaderFigurePlaceholder label={RUNNING_NOW} />;
  }, [data, error]);
  const openBusiness = useCallback(
    async (id: string) => {
      if (id === selectedId) return;
      // When the app closed the page (a lock, the end of the session), the list is going too.
      const closing = await pageStack.open({ page: 'business', id });
      if (closing.how === 'wentBack') await reload();
    },
    [pageStack, reload, selectedId],
  );

  const newButton = useMemo(
    () =>
      onNewBusiness ? (
        <FilledButton
          key="new"
          label="New business"
          icon="plus"
          onPress={() => void onNewBusiness()}
          style={styles.newButton}
        />
      ) : null,
    [onNewBusiness],
  );

  const matches = useMemo(
    () => (searchIndex ? matchingBusinesses(searchIndex, search) : null),
    [searchIndex, search],
  );
  const shown = matches !== null && matches.length > 0;
  const renderRow = useCallback(
    (business: TenantSummary, index: number) => (
      <BusinessRow
        business={business}
        divider={index < (matches?.length ?? 0) - 1}
        subtitleLines={rowLayout.subtitleLines}
        selected={selectedId !== null && recordId(business) === selectedId}
        onOpen={openBusiness}
      />
    ),
    [matches, openBusiness, rowLayout.subtitleLines, selectedId],
  );
  // Made once: the search box keeps its own text, so the list's changes need not draw it.
  const [searchField] = useState(() => (
    <SearchField key="search" initialText={search} onSearch={onSearch} />
  ));

  return (
    <HeaderPage
      title="Businesses"
      landmark={inPane ? 'complementary' : 'main'}
      buttons={buttons}
      headerContent={figure}
      refresh={reload}
      bottomSpace={110}
      body={[
        newButton,
        searchField,
        matches === null ? <Fragment key="status">{status}</Fragment> : null,
        matches?.length === 0 ? (
          <MoodBanner
            key="none"
            mood="plain"
            text={data?.length === 0 ? 'No business yet.' : 'Nothing matches that.'}
          />
        ) : null,
      ]}
      list={{
        items: matches ?? noBusinesses,
        keyOf: byPlace,
        renderRow,
        rowHeight: rowLayout.height,
      }}
      belowList={shown ? belowRows : noNotes}
    />
  );
}

function CountsOnlyNote() {
  const palette = usePalette();
  return (
    <Text style={[styles.note, { color: palette.inkMuted }]}>
      Counts only. Customers and money are never shown here.
    </Text>
  );
}

const RUNNING_NOW = 'Running now';

const belowRows = [<CountsOnlyNote key="note" />];
const noNotes: readonly never[] = [];
const noBusinesses: readonly TenantSummary[] = [];

// Rows are kept by place: a keystroke gives the rows on screen other businesses to show,
// which redraws their texts instead of building new rows and dropping the old.
function byPlace(_: TenantSummary, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  newButton: { marginBottom: 16 },
  note: { ...font(400), fontSize: 12, lineHeight: 16, marginTop: 14, paddingHorizontal: 4 },
});
