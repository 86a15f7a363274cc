import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, memo, useCallback, useContext, useState, type ReactNode } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Honeycomb } from '../brand/honeycomb';
import { font } from '../theme/fonts';
import { brand } from '../theme/palette';
import { usePalette } from '../theme/current-palette';
import { useStillShown } from '../use-still-shown';
import { HeaderButton } from './header-button';
import { bodyItems, type BodyItem } from './header-page-items';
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

  return (
    <FlatList
      role="main"
      style={{ backgroundColor: palette.background }}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderBodyEntry}
      ListHeaderComponent={
        <PageHeader title={title} buttons={buttons} content={headerContent} topInset={insets.top} />
      }
      ListFooterComponent={<View style={{ height: bottomSpace + insets.bottom }} />}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      initialNumToRender={12}
      // One screen's worth of rows above and below: each change of a long list (a keystroke
      // in a search box) redraws every row held, so holding fewer keeps typing quick.
      windowSize={3}
    />
  );
}

function keyOf(item: BodyItem) {
  return item.key;
}

function renderBodyEntry({ item }: { item: BodyItem }) {
  return <BodyEntry item={item} />;
}

/**
 * One list entry. The page is rebuilt on every change of its screen (a keystroke in a search
 * box), so an entry whose element and place are unchanged is not drawn again: callers that
 * keep their elements (a memoised button, say) redraw only what changed.
 */
const BodyEntry = memo(
  function BodyEntry({ item }: { item: BodyItem }) {
    return (
      <View style={styles.bodyEntry}>
        {item.kind === 'row' ? (
          <RowGroupSegment position={item.position}>{item.element}</RowGroupSegment>
        ) : (
          item.element
        )}
      </View>
    );
  },
  (before, after) =>
    before.item.element === after.item.element &&
    (before.item.kind === 'row' ? before.item.position : null) ===
      (after.item.kind === 'row' ? after.item.position : null),
);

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
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;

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
          {canGoBack ? (
            <View style={styles.back}>
              <HeaderButton icon="arrow-left" label="Back" onPress={() => navigation?.goBack()} />
            </View>
          ) : null}
          <Text
            style={styles.title}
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
});
