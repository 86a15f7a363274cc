import { LinearGradient } from 'expo-linear-gradient';
import {
  Fragment,
  isValidElement,
  memo,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useThisPage } from '@/core';
import { focusInPlace, focusPageTitle, isWeb } from '@/core/platform';

import { Honeycomb } from '../brand/honeycomb';
import { font } from '../theme/fonts';
import { brand } from '../theme/palette';
import { usePalette } from '../theme/current-palette';
import { usePageSide } from '../theme/layout';
import { useNarrowWindow } from '../theme/use-narrow-window';
import { useStillShown } from '../use-still-shown';
import { useMessageClearanceFor } from '../dialogs/message-clearance';
import { HeaderButton } from './header-button';
import { withoutBrowserRing } from './focus-visible';
import { PageArrivalContext, focusableFromScript } from './page-arrival';
import { PageRows, type PageList } from './page-rows';
import { useSafeInsets } from './safe-insets';
import { TEXT_BUTTON_HEIGHT } from './text-button';

export type { PageList } from './page-rows';

type Props<T> = {
  title: string;
  /** `HeaderButton`s at the right of the title row. */
  buttons?: readonly ReactNode[];
  /** Shown under the title row, e.g. a `HeaderFigure`. */
  headerContent?: ReactNode;
  /** The page's elements, top to bottom, above its list. */
  body: readonly ReactNode[];
  /**
   * A long list of rows under the body; a page that may show one gives it from the start
   * (with no items while it has none), so the page is not rebuilt when the rows come.
   */
  list?: PageList<T>;
  /** Elements under the list. */
  belowList?: readonly ReactNode[];
  /** Pull-to-refresh on phones; the indicator spins until the promise settles. */
  refresh?: () => Promise<unknown>;
  /** Space after the body: 110 on tab pages (clear of the tab bar), 32 elsewhere. */
  bottomSpace: number;
  /**
   * For a page alone in the window: on a wider window its content stays in a centred column
   * this wide (side space included), while the header band spans the window.
   */
  columnWidth?: number;
  /**
   * The page's landmark: `main`, unless it is a pane beside the main page (a list beside the
   * item it opened), which is `complementary`, named by its title.
   */
  landmark?: 'main' | 'complementary';
  /**
   * The page ends with a text button (suspend, reactivate): its messages stand above that
   * button, even when the page is scrolled to its end.
   */
  endsWithButton?: boolean;
};

// The pull indicator starts over the header instead of at the very top of the page.
const refreshIndicatorOffset = 96;

const noNodes: readonly ReactNode[] = [];

/** The page of every screen: a violet header that scrolls away, its body and a lazy list. */
export function HeaderPage<T>({
  title,
  buttons = noNodes,
  headerContent,
  body,
  list,
  belowList = noNodes,
  refresh,
  bottomSpace,
  columnWidth,
  landmark = 'main',
  endsWithButton = false,
}: Props<T>) {
  const insets = useSafeInsets();
  useMessageClearanceFor(
    endsWithButton ? { bottom: bottomSpace + TEXT_BUTTON_HEIGHT + insets.bottom } : null,
  );
  const side = usePageSide(columnWidth);
  const refreshControl = useRefreshControl(refresh);

  const headerParts = (
    <>
      <PageHeader
        title={title}
        buttons={buttons}
        content={headerContent}
        topInset={insets.top}
        side={side}
      />
      <Blocks nodes={body} />
    </>
  );
  const footer = <Blocks nodes={belowList} />;
  const scrolling = {
    role: landmark,
    // A browser tells landmarks of one kind apart by their names; a phone has no landmarks.
    'aria-label': isWeb && landmark !== 'main' ? title : undefined,
    // The space below is padding rather than a block of its own: a block under the rows
    // would move down when they arrive, which is a layout shift. Wider than a phone, the body
    // has more room at its sides; the header spans.
    contentContainerStyle: {
      paddingBottom: bottomSpace + insets.bottom,
      ...(side > 0 ? { paddingHorizontal: side } : null),
    },
    refreshControl,
    keyboardShouldPersistTaps: 'handled',
    automaticallyAdjustKeyboardInsets: true,
  } as const;

  // A page without a list has nothing to window: a plain scroll view spares it the list's
  // bookkeeping and the timers that follow each of its changes.
  if (!list) {
    return (
      <PageBackground>
        <ScrollView {...scrolling}>
          <View>{headerParts}</View>
          {footer}
        </ScrollView>
      </PageBackground>
    );
  }
  return (
    <PageBackground>
      <PageRows scrolling={scrolling} header={headerParts} footer={footer} list={list} />
    </PageBackground>
  );
}

/**
 * The page's colour, behind its scrolling view rather than on it: a browser redraws the whole
 * visible part of a scrolling view that has a background of its own whenever anything in it
 * changes (each key typed into a field on the page), but only what changed on a clear one.
 * It takes the room a scrolling view takes.
 */
function PageBackground({ children }: { children: ReactNode }) {
  const palette = usePalette();
  return <View style={[styles.page, { backgroundColor: palette.background }]}>{children}</View>;
}

/**
 * Each element of a page's body in a box with the page's side space; `null`, `false` and
 * other non-elements (left by conditional rendering) are dropped.
 */
function Blocks({ nodes }: { nodes: readonly ReactNode[] }) {
  return nodes.map((node, index) =>
    isValidElement(node) ? (
      <View key={node.key ?? `block-${index}`} style={styles.block}>
        {node}
      </View>
    ) : null,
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
  if (!refresh || isWeb) return undefined;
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
  /** The page's own side space: the band spans it, its content does not. */
  side: number;
};

/** Memoised: a page's header rarely changes when its body does. */
const PageHeader = memo(function PageHeader({
  title,
  buttons,
  content,
  topInset,
  side,
}: HeaderProps) {
  const [width, setWidth] = useState(0);
  const page = useThisPage();
  const titleRef = useRef<Text>(null);
  const arrived = useContext(PageArrivalContext);
  // A page opened above another, or a stage's page as it appears, takes the focus to its
  // title, which is announced as its heading.
  useEffect(() => {
    if (page.pushed) focusPageTitle(titleRef.current);
    else if (arrived) focusInPlace(titleRef.current);
  }, [page.pushed, arrived]);
  useEffect(() => page.setTitle(title), [page, title]);
  const narrow = useNarrowWindow();

  const back = page.pushed ? (
    <View style={styles.back}>
      <HeaderButton icon="arrow-left" label="Back" onPress={page.back} />
    </View>
  ) : null;
  const buttonNodes = buttons.map((button, index) => (
    <Fragment key={index}>
      <View style={styles.buttonGap} />
      {button}
    </Fragment>
  ));
  const titleText = (lines: number | undefined, place: TextStyle | null) => (
    <Text
      ref={titleRef}
      // Focusable from script only, so that the page can hand it the focus.
      {...focusableFromScript}
      style={[styles.title, place, withoutBrowserRing]}
      numberOfLines={lines}
      accessibilityRole={title ? 'header' : undefined}
      aria-level={title ? 1 : undefined}
      importantForAccessibility={title ? 'auto' : 'no'}
    >
      {title || emptyLine}
    </Text>
  );

  return (
    <View style={[styles.headerSpace, { marginHorizontal: -side }]}>
      <LinearGradient
        colors={[brand.headerStart, brand.headerEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: topInset + 12, paddingHorizontal: 20 + side }]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        <Honeycomb width={width} />
        {narrow ? (
          // Too narrow for the title beside the buttons (a zoomed page, the largest text): the
          // title takes every line it needs under the buttons' row. The buttons are drawn in
          // that row's corner but come after the title in reading order, as they do beside it.
          <>
            {back || buttons.length > 0 ? (
              <View style={styles.titleRow}>{back ?? <View style={styles.buttonRowHeight} />}</View>
            ) : null}
            {titleText(undefined, back || buttons.length > 0 ? styles.titleBelow : null)}
            {buttons.length > 0 ? (
              <View style={[styles.cornerButtons, { top: topInset + 12, right: 20 + side }]}>
                {buttonNodes}
              </View>
            ) : null}
          </>
        ) : (
          <View style={styles.titleRow}>
            {back}
            {titleText(2, null)}
            {buttonNodes}
          </View>
        )}
        {content ? <View style={styles.content}>{content}</View> : null}
      </LinearGradient>
    </View>
  );
});

// A browser keeps a word longer than the line whole and cuts it off; a phone breaks it. So
// a title of one long word uses its two lines everywhere.
const breakLongWords = (isWeb ? { overflowWrap: 'anywhere' } : {}) as TextStyle;

// A page without a title (the brand pages) keeps its title row one line high.
const emptyLine = '\u200B';

const styles = StyleSheet.create({
  page: { flexGrow: 1, flexShrink: 1 },
  headerSpace: { paddingBottom: 16 },
  header: {
    paddingHorizontal: 20,
    paddingBottom: 28,
    borderBottomLeftRadius: 36,
    borderBottomRightRadius: 36,
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleBelow: { flex: 0, marginTop: 12 },
  back: { marginRight: 12 },
  title: {
    ...font(700),
    // The title gives way, down to nothing, so that "Back" and the buttons stay on the
    // screen of a narrow phone or a zoomed page.
    flex: 1,
    minWidth: 0,
    fontSize: 28,
    letterSpacing: -0.7,
    color: brand.white,
    ...breakLongWords,
  },
  buttonGap: { width: 8 },
  buttonRowHeight: { height: 46 },
  cornerButtons: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  content: { marginTop: 28 },
  block: { paddingHorizontal: 16 },
});
