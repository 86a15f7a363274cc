import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  Fragment,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { useThisPage } from '@/core';
import { focusPageTitle } from '@/core/platform';

import { Honeycomb } from '../brand/honeycomb';
import { font } from '../theme/fonts';
import { brand } from '../theme/palette';
import { usePalette } from '../theme/current-palette';
import { useStillShown } from '../use-still-shown';
import { HeaderButton } from './header-button';
import { bodyItems, type BodyItem } from './header-page-items';
import { ListPlacement, ROW_MIN_HEIGHT } from './list-placement';
import { RowGroupSegment } from './row-group';
import { useSafeInsets } from './safe-insets';

type Props = {
  title: string;
  /** `HeaderButton`s at the right of the title row. */
  buttons?: readonly ReactNode[];
  /** Shown under the title row, e.g. a `HeaderFigure`. */
  headerContent?: ReactNode;
  /** The page's elements, top to bottom; `RowGroup`s here are listed row by row. */
  body: readonly ReactNode[];
  /** Pull-to-refresh on phones; the indicator spins until the promise settles. */
  refresh?: () => Promise<unknown>;
  /** Space after the body: 110 on tab pages (clear of the tab bar), 32 elsewhere. */
  bottomSpace: number;
};

// The pull indicator starts over the header instead of at the very top of the page.
const refreshIndicatorOffset = 96;

const noButtons: readonly ReactNode[] = [];

/** The page of every screen: a violet header that scrolls away with a lazily drawn body. */
export function HeaderPage({
  title,
  buttons = noButtons,
  headerContent,
  body,
  refresh,
  bottomSpace,
}: Props) {
  const palette = usePalette();
  const insets = useSafeInsets();
  const items = bodyItems(body);
  const refreshControl = useRefreshControl(refresh);
  const [placement] = useState(() => new ListPlacement());
  const renderItem = useCallback(
    ({ item, index }: { item: BodyItem; index: number }) => (
      <BodyEntry item={item} index={index} placement={placement} />
    ),
    [placement],
  );

  return (
    <PlacementContext.Provider value={placement}>
      <FlatList
        role="main"
        style={{ backgroundColor: palette.background }}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={BodyCell}
        ListHeaderComponent={
          <PageHeader
            title={title}
            buttons={buttons}
            content={headerContent}
            topInset={insets.top}
          />
        }
        ListFooterComponent={<View style={{ height: bottomSpace + insets.bottom }} />}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        initialNumToRender={12}
        // One screen's worth of rows above and below, so that scrolling finds rows drawn.
        windowSize={3}
        onLayout={(event) => placement.measured(event.nativeEvent.layout.height)}
        onScroll={(event) => placement.scrolled(event.nativeEvent.contentOffset.y)}
      />
    </PlacementContext.Provider>
  );
}

function keyOf(item: BodyItem) {
  return item.key;
}

const PlacementContext = createContext<ListPlacement | null>(null);

type BodyEntryProps = { item: BodyItem; index: number; placement: ListPlacement };

/**
 * One list entry. The page is rebuilt on every change of its screen (a keystroke in a search
 * box), so an entry whose element and place are unchanged is not drawn again: callers that
 * keep their elements (a memoised button, say) redraw only what changed. A row away from the
 * screen keeps what it showed (a new one, a blank of a row's height) until the frame with the
 * rows on the screen has been drawn, and draws its content right after it: a keystroke that
 * changes every row the list holds waits only for the rows it shows.
 */
const BodyEntry = memo(
  function BodyEntry({ item, index, placement }: BodyEntryProps) {
    const away = item.kind === 'row' && !placement.isNearScreen(index);
    const later = useDeferredValue(item.element, away ? rowPlaceholder : undefined);
    return away ? later : item.element;
  },
  (before, after) => before.index === after.index && before.item.element === after.item.element,
);

/**
 * The list's own box around each entry: a row is its slice of the card, anything else a box
 * with the page's side space. Being the list's box, it spares every entry one view; it also
 * tells the page's placement where the entry was laid out.
 */
function BodyCell({
  item,
  index,
  style,
  children,
  onLayout,
  onFocusCapture,
}: CellRendererProps<BodyItem>) {
  const placement = useContext(PlacementContext);
  const cell = {
    onFocusCapture,
    onLayout: (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      placement?.laidOut(index, y, height);
      onLayout?.(event);
    },
  };
  if (item.kind === 'row') {
    return (
      <RowGroupSegment {...cell} position={item.position} style={[styles.rowEntry, style]}>
        {children}
      </RowGroupSegment>
    );
  }
  return (
    <View {...cell} style={[styles.bodyEntry, style]}>
      {children}
    </View>
  );
}

function useRefreshControl(refresh: (() => Promise<unknown>) | undefined) {
  const [refreshing, setRefreshing] = useState(false);
  const stillShown = useStillShown();
  const onRefresh = useCallback(async () => {
    if (!refresh) return;
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      if (stillShown()) setRefreshing(false);
    }
  }, [refresh, stillShown]);

  // The web has no pull gesture; its screens offer "Refresh" buttons instead.
  if (!refresh || Platform.OS === 'web') return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      progressViewOffset={refreshIndicatorOffset}
    />
  );
}

type HeaderProps = {
  title: string;
  buttons: readonly ReactNode[];
  content: ReactNode;
  topInset: number;
};

/** Memoised: a page's header rarely changes when its body does. */
const PageHeader = memo(function PageHeader({ title, buttons, content, topInset }: HeaderProps) {
  const [width, setWidth] = useState(0);
  const page = useThisPage();
  const titleRef = useRef<Text>(null);
  // A page opened above another takes the focus to its title, which is announced as its heading.
  useEffect(() => {
    if (page.pushed) focusPageTitle(titleRef.current);
  }, [page.pushed]);

  return (
    <View style={styles.headerSpace}>
      <LinearGradient
        colors={[brand.headerStart, brand.headerEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: topInset + 12 }]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        <Honeycomb width={width} />
        <View style={styles.titleRow}>
          {page.pushed ? (
            <View style={styles.back}>
              <HeaderButton icon="arrow-left" label="Back" onPress={page.back} />
            </View>
          ) : null}
          <Text
            ref={titleRef}
            // Focusable from script only, so that the page can hand it the focus.
            {...titleFocusable}
            style={[styles.title, titleWithoutRing]}
            numberOfLines={2}
            accessibilityRole={title ? 'header' : undefined}
            aria-level={title ? 1 : undefined}
            importantForAccessibility={title ? 'auto' : 'no'}
          >
            {title || emptyLine}
          </Text>
          {buttons.map((button, index) => (
            <Fragment key={index}>
              <View style={styles.buttonGap} />
              {button}
            </Fragment>
          ))}
        </View>
        {content ? <View style={styles.content}>{content}</View> : null}
      </LinearGradient>
    </View>
  );
});

// react-native-web's own prop; a phone's screen reader needs none to move to the title.
const titleFocusable = { tabIndex: -1 } as object;
// The title is no control: the focus it is handed draws no ring in a browser.
const titleWithoutRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

// A page without a title (the brand pages) keeps its title row one line high.
const emptyLine = '\u200B';

const styles = StyleSheet.create({
  headerSpace: { paddingBottom: 16 },
  header: {
    paddingHorizontal: 20,
    paddingBottom: 28,
    borderBottomLeftRadius: 36,
    borderBottomRightRadius: 36,
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  back: { marginRight: 12 },
  title: {
    ...font(700),
    flex: 1,
    fontSize: 28,
    letterSpacing: -0.7,
    color: brand.white,
  },
  buttonGap: { width: 8 },
  content: { marginTop: 28 },
  bodyEntry: { paddingHorizontal: 16 },
  // A slice draws the card, so the side space is outside it.
  rowEntry: { marginHorizontal: 16 },
  rowPlaceholder: { height: ROW_MIN_HEIGHT },
});

const rowPlaceholder = <View style={styles.rowPlaceholder} />;
