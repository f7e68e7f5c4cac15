import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  type FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetImage } from '../../../../base/const/image_assets';
import { Nav, useController } from '../../../../platform/navigation';
import { ScreenUtil } from '../../../../platform/screen_adapt';
import { PageStateLoading } from '../../../../x_base/page_state_loading';
import { PageState } from '../../../../x_base/x_base_controller';
import { EMPTY_TEXT, XStatesLayout } from '../../../../x_base/x_states_layout';
import { LoadStatus } from '../../../../x_common/list/refresh_controller';
import { RefresherContext } from '../../../../x_common/list/refresher_context';
import { XRefresherFooter } from '../../../../x_common/list/x_refresher_footer';
import { CRListController } from '../controllers/cr_list_controller';
import { CrListPageController } from '../controllers/cr_list_page_controller';
import { CRListItem } from '../views/cr_list_item';
import { CRListItemDemo } from '../views/cr_list_item_demo';
import { CrListNItemView } from '../views/cr_list_n_item_view';
import { KingKongView } from '../views/king_kong_view';
import { RankTipView } from '../views/rank_tip_view';
import { centredTabOffset, LibraryScroll } from './library_scroll';

export const PAGE_TITLE = '口播文案';
export const HOT_HEADER_TEXT = '以下为人工精选抖音';
export const DOU_YIN_RUN_ROUTE = '/copyright/dou-yin-run';
export const RANK_ROUTE = '/copyright/yesterdays-new-customer-rank';

/** The whole banner's height, the status bar included. */
export const BANNER_HEIGHT = 240;
export const TOOLBAR_HEIGHT = 56;
/** The pinned tab bar's extent, with or without tabs. */
export const TAB_HEADER_EXTENT = 50;
const TAB_BAR_HEIGHT = 30;
const TITLE_FADE_MS = 100;
/** The list's loading, error and empty views stand this far below the tab bar. */
const STATES_GAP = 80;
const LOADING_HEIGHT = 60;
const EMPTY_IMAGE = 110;
const EMPTY_TEXT_GAP = 12;
const EMPTY_LINE = 20;
const EMPTY_HEIGHT = EMPTY_IMAGE + EMPTY_TEXT_GAP + EMPTY_LINE;
const INSET = 16;
const PAGE_BACKGROUND = '#F5F6F8';
const PRIMARY = '#4E60F2';

/**
 * A script row carries an index, not the script itself, so ScriptRow has to look it up in the list
 * controller when it draws.
 */
type Row =
  | { kind: 'top' }
  | { kind: 'head' }
  | { kind: 'tabs' }
  | { kind: 'state' }
  | { kind: 'script'; index: number };

/** The list's leading entries; the tab bar is the one that stays pinned. */
const LEADING: Row[] = [{ kind: 'top' }, { kind: 'head' }, { kind: 'tabs' }];
/**
 * The position of the tabs entry in LEADING. Putting a row in front of it without changing this
 * number would pin the wrong row.
 */
const STICKY_INDICES = [2];

/**
 * The copywriting library: a banner that collapses into a pinned bar (its title fades in once
 * the banner has scrolled away), the ranking ticker and the tool grid, a pinned tab bar and the
 * scripts of the selected tab, loaded five at a time as the list reaches its end.
 */
export const CRListPage = observer(function CRListPage() {
  // The states layout below gets the same controller class as its type and shows the skeleton
  // while the head is loading, so Library appears once that is over.
  const head = useController(CRListController);
  return (
    <View style={styles.page} testID="cr-list-page">
      <XStatesLayout type={CRListController} loadingView={<Skeleton />}>
        <Library head={head} />
      </XStatesLayout>
    </View>
  );
});

/**
 * Used both by the open banner area, which is a row of the list, and by the collapsed bar above
 * it, so a tap leads to the same page at either height.
 */
function openDouYinRun(): void {
  void Nav.toNamed(DOU_YIN_RUN_ROUTE);
}

const Library = observer(function Library({ head }: { head: CRListController }) {
  const insets = useSafeAreaInsets();
  const collapsed = insets.top + TOOLBAR_HEIGHT;
  const spacer = Math.max(0, BANNER_HEIGHT - collapsed);
  const list = head.listController;
  const [scrollY] = useState(() => new Animated.Value(0));
  const [titleOpacity] = useState(() => new Animated.Value(0));
  const [titleShown, setTitleShown] = useState(false);
  const listRef = useRef<FlatList<Row>>(null);
  /** The marker's bottom edge in the list's content, once measured. */
  const markerBottom = useRef<number | null>(null);
  const headHeight = useRef<number | null>(null);
  const [scroll] = useState(() => new LibraryScroll());
  /** The tab bar's top in the content and the list's height, kept to lay the list out by. */
  const [measured, setMeasured] = useState<{ tabsTop: number | null; viewport: number | null }>({
    tabsTop: null,
    viewport: null,
  });

  useEffect(() => {
    Animated.timing(titleOpacity, {
      toValue: titleShown ? 1 : 0,
      duration: TITLE_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [titleOpacity, titleShown]);

  // The marker is under the pinned bar once its bottom edge is above the bar's lower edge; the
  // list starts at that edge, so that is once the list has scrolled past the marker's bottom.
  const updateTitle = () => {
    const bottom = markerBottom.current;
    setTitleShown(bottom !== null && scroll.offset > bottom);
  };
  const updateTabsTop = () => {
    const top = markerBottom.current;
    const height = headHeight.current;
    scroll.tabsTop = top === null || height === null ? null : top + height;
    setMeasured((m) => (m.tabsTop === scroll.tabsTop ? m : { ...m, tabsTop: scroll.tabsTop }));
  };
  const onMarkerLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    markerBottom.current = y + height;
    updateTitle();
    updateTabsTop();
  };
  const onHeadLayout = (event: LayoutChangeEvent) => {
    headHeight.current = event.nativeEvent.layout.height;
    updateTabsTop();
  };
  const onListLayout = (event: LayoutChangeEvent) => {
    scroll.viewport = event.nativeEvent.layout.height;
    setMeasured((m) => (m.viewport === scroll.viewport ? m : { ...m, viewport: scroll.viewport }));
  };
  const scrollTo = (target: number) => {
    scroll.offset = target;
    listRef.current?.scrollToOffset({ offset: target, animated: false });
    updateTitle();
  };
  // Runs when the user pulls the list up at its end.
  const loadMore = async () => {
    const refresher = list.refreshController;
    if (list.pageState !== PageState.Normal || list.items.length === 0 || !refresher) return;
    if (refresher.footerStatus !== LoadStatus.idle) return;
    refresher.requestLoading();
    await list.loadMore();
    // A load refused while page 1 reloads reports nothing; the footer goes back to rest.
    if ((refresher.footerStatus as LoadStatus) === LoadStatus.loading) refresher.loadComplete();
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const pulled = scroll.scrolled(contentOffset.y, contentSize.height, layoutMeasurement.height);
      updateTitle();
      if (pulled) void loadMore();
    },
  });

  // A tab tapped down the list starts from its first row under the pinned tab bar.
  const selectTab = (index: number) => {
    const target = scroll.tabChangeOffset();
    if (target !== null) scrollTo(target);
    head.onTapIndex(index);
  };

  // The list's loading, error and empty views are brought into sight when they show below it.
  const state = list.pageState;
  const heightsKnown = measured.tabsTop !== null && measured.viewport !== null;
  const statesHeight = Math.max(
    240,
    (measured.viewport ?? ScreenUtil.screenHeight * 0.6) - TAB_HEADER_EXTENT - STATES_GAP - 1,
  );
  useEffect(() => {
    const seen =
      state === PageState.Loading
        ? LOADING_HEIGHT
        : state === PageState.Empty
          ? EMPTY_HEIGHT
          : state === PageState.Error
            ? statesHeight
            : null;
    if (seen === null) return;
    const target = scroll.revealOffset(TAB_HEADER_EXTENT + STATES_GAP + seen + INSET);
    if (target !== null) scrollTo(target);
    // Runs when the state changes and once the heights it needs are known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, heightsKnown]);

  const rows: Row[] =
    list.pageState === PageState.Normal
      ? [...LEADING, ...list.items.map((_, index) => ({ kind: 'script' as const, index }))]
      : [...LEADING, { kind: 'state' }];

  const renderRow = ({ item }: ListRenderItemInfo<Row>): ReactElement | null => {
    switch (item.kind) {
      case 'top':
        return (
          <Pressable onPress={openDouYinRun} testID="cr-banner-area">
            <View style={{ height: spacer }} />
            <View style={styles.marker} onLayout={onMarkerLayout} testID="cr-marker" />
          </Pressable>
        );
      case 'head':
        return <HeadColumn head={head} onLayout={onHeadLayout} />;
      case 'tabs':
        return <TabHeader head={head} onTap={selectTab} />;
      case 'state':
        return <ListStates height={statesHeight} />;
      case 'script':
        return <ScriptRow head={head} list={list} index={item.index} />;
    }
  };

  const bannerHeight = scrollY.interpolate({
    inputRange: [0, spacer],
    outputRange: [BANNER_HEIGHT, collapsed],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.fill}>
      <Animated.FlatList
        ref={listRef}
        style={[styles.fill, { marginTop: collapsed }]}
        contentContainerStyle={{ minHeight: scroll.minContentHeight() }}
        onLayout={onListLayout}
        testID="cr-list"
        data={rows}
        keyExtractor={(row) => (row.kind === 'script' ? `s${row.index}` : row.kind)}
        renderItem={renderRow}
        extraData={[head.isNew, list.tabId, list.items.length, spacer, statesHeight]}
        stickyHeaderIndices={STICKY_INDICES}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        ListFooterComponent={<ListFooter list={list} />}
      />
      <Animated.View
        style={[styles.banner, { height: bannerHeight }]}
        pointerEvents="box-none"
        testID="cr-banner"
      >
        <View pointerEvents="none">
          <Image
            source={assetImage('assets/images/home/home_banner.webp')}
            style={{ width: ScreenUtil.screenWidth, height: BANNER_HEIGHT }}
            resizeMode="stretch"
          />
        </View>
        <Pressable
          style={[styles.pinned, { height: collapsed }]}
          onPress={openDouYinRun}
          testID="cr-banner-bar"
        />
        <Animated.View
          style={[styles.titleBox, { top: insets.top, opacity: titleOpacity }]}
          pointerEvents="none"
        >
          <Text style={styles.title} testID={titleShown ? 'cr-title-shown' : 'cr-title-hidden'}>
            {PAGE_TITLE}
          </Text>
        </Animated.View>
      </Animated.View>
    </View>
  );
});

/** The ticker, the tool grid and the gap under them, each shown once its data is there. */
const HeadColumn = observer(function HeadColumn({
  head,
  onLayout,
}: {
  head: CRListController;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const kingKong = head.kingKong;
  return (
    <View style={styles.head} onLayout={onLayout} testID="cr-head">
      {head.rankList.length > 0 ? (
        <Pressable onPress={() => void Nav.toNamed(RANK_ROUTE)} testID="cr-rank-tip">
          <RankTipView rankList={head.rankList} />
        </Pressable>
      ) : null}
      {kingKong ? (
        <View style={head.rankList.length > 0 ? styles.gridGap : null}>
          <KingKongView entity={kingKong} onRefresh={() => head.refreshKingKongData()} />
        </View>
      ) : null}
      <View style={styles.gap} />
    </View>
  );
});

/** The pinned header: 50 high, with the tab bar when there are tabs. */
const TabHeader = observer(function TabHeader({
  head,
  onTap,
}: {
  head: CRListController;
  onTap: (index: number) => void;
}) {
  const selected = head.tabController?.index ?? head.currentIndex;
  const bar = useRef<ScrollView>(null);
  // Where each tab and the bar itself are laid out, to bring the selected tab into sight.
  const frames = useRef<{
    tabs: { x: number; width: number }[];
    viewport: number;
    content: number;
  }>({ tabs: [], viewport: 0, content: 0 });
  const reveal = (animated: boolean) => {
    const { tabs, viewport, content } = frames.current;
    const tab = tabs[selected];
    if (!tab || viewport <= 0) return;
    bar.current?.scrollTo({ x: centredTabOffset(tab.x, tab.width, viewport, content), animated });
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs for a newly selected tab only
  useEffect(() => reveal(true), [selected]);
  return (
    <View style={styles.tabHeader} testID="cr-tab-header">
      {head.tabs.length > 0 ? (
        <ScrollView
          ref={bar}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabBar}
          contentContainerStyle={styles.tabBarContent}
          accessibilityRole="tablist"
          testID="cr-tab-bar"
          onLayout={(event) => {
            frames.current.viewport = event.nativeEvent.layout.width;
            reveal(false);
          }}
          onContentSizeChange={(width) => {
            frames.current.content = width;
            reveal(false);
          }}
        >
          {head.tabs.map((tab, index) => {
            const active = index === selected;
            return (
              <Pressable
                key={`${tab.id}-${index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                testID={`cr-tab-${index}`}
                style={[styles.tab, active ? styles.tabActive : null]}
                onPress={() => onTap(index)}
                onLayout={(event) => {
                  const { x, width } = event.nativeEvent.layout;
                  frames.current.tabs[index] = { x, width };
                }}
              >
                <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>
                  {tab.text}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * The list's loading, error and empty views, under the tab bar. The spinner and the empty view
 * keep to the top of the box, so they are in sight whenever the tab bar is.
 */
function ListStates({ height }: { height: number }) {
  return (
    <View style={[styles.states, { height }]} testID="cr-list-states">
      <XStatesLayout
        type={CrListPageController}
        loadingView={<ListLoading />}
        emptyView={<EmptyView />}
      >
        {null}
      </XStatesLayout>
    </View>
  );
}

function ListLoading() {
  return (
    <View style={styles.loading}>
      <PageStateLoading />
    </View>
  );
}

function EmptyView() {
  return (
    <View style={styles.empty} testID="cr-list-empty">
      <Image source={assetImage('assets/images/icon_empty.png')} style={styles.emptyImage} />
      <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
    </View>
  );
}

/** One script on the list's white panel; the panel's corners round at its two ends. */
const ScriptRow = observer(function ScriptRow({
  head,
  list,
  index,
}: {
  head: CRListController;
  list: CrListPageController;
  index: number;
}) {
  // The row observes the list itself, so it can redraw after the list has become shorter and
  // before the row is removed. The index then points past the end, and it draws nothing.
  const item = list.items[index];
  if (item === undefined) return null;
  const first = index === 0;
  // A lone script is both first and last and gets all four round corners. When more scripts
  // arrive, the former last row loses its lower corners and gains a separator.
  const last = index === list.items.length - 1;
  // The header depends on tabId and the kind of card on isNew. They are separate conditions: with
  // no tabs at all the list shows text cards without the header.
  return (
    <View
      style={[styles.row, first ? styles.rowFirst : null, last ? styles.rowLast : null]}
      testID={`cr-row-${index}`}
    >
      {list.tabId !== 0 && first ? <HotView /> : null}
      {head.isNew ? <CRListItem item={item} /> : <CrListNItemView item={item} />}
      {last ? null : <View style={styles.separator} testID="cr-separator" />}
    </View>
  );
});

/** The header above the first hand-picked script. */
function HotView() {
  return (
    <View style={styles.hot} testID="cr-hot-header">
      <Text style={styles.hotText}>{HOT_HEADER_TEXT}</Text>
      <Image source={assetImage('assets/images/cr/hot.webp')} style={styles.hotImage} />
      <Text style={styles.hotText}>文案</Text>
    </View>
  );
}

const ListFooter = observer(function ListFooter({ list }: { list: CrListPageController }) {
  // The footer's context needs an offset; nothing in this component moves this one from 0.
  const [offset] = useState(() => new Animated.Value(0));
  const refresher = list.refreshController;
  // Outside the Normal state the list shows its state row, and a footer under it would report on
  // loading more when there is nothing to continue.
  if (!refresher || list.pageState !== PageState.Normal) return null;
  return (
    <RefresherContext.Provider value={{ controller: refresher, offset }}>
      <XRefresherFooter />
    </RefresherContext.Provider>
  );
});

/** The loading view of the whole page: grey placeholders of a bar and three cards. */
function Skeleton() {
  // Shown in place of Library, so no banner clears the status bar and the inset is added here: 24
  // + 16 = 40 at the top.
  const insets = useSafeAreaInsets();
  // The placeholders' base and highlight colours are the same light grey, so nothing moves.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.skeleton, { paddingTop: insets.top + INSET }]}
      testID="cr-skeleton"
    >
      <View style={styles.skeletonBar} />
      <View style={styles.skeletonBlock}>
        <CRListItemDemo />
        <View style={styles.divider} />
        <CRListItemDemo />
        <View style={styles.divider} />
        <CRListItemDemo />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  fill: { flex: 1 },
  marker: { height: 1 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleBox: {
    position: 'absolute',
    left: INSET,
    right: INSET,
    height: TOOLBAR_HEIGHT,
    justifyContent: 'center',
  },
  title: { fontSize: 22, color: '#111111', fontWeight: '600' },
  head: { paddingHorizontal: INSET, paddingTop: 10 },
  gridGap: { marginTop: 10 },
  gap: { height: 10 },
  tabHeader: {
    height: TAB_HEADER_EXTENT,
    justifyContent: 'center',
    backgroundColor: PAGE_BACKGROUND,
    paddingHorizontal: INSET,
  },
  tabBar: { height: TAB_BAR_HEIGHT, flexGrow: 0 },
  tabBarContent: { alignItems: 'center' },
  tab: {
    height: TAB_BAR_HEIGHT,
    paddingHorizontal: 14,
    marginRight: 8,
    borderRadius: 22,
    justifyContent: 'center',
  },
  tabActive: { backgroundColor: PRIMARY },
  tabText: { fontSize: 14, color: '#999999' },
  tabTextActive: { color: '#FFFFFF' },
  states: { marginTop: STATES_GAP },
  loading: { height: LOADING_HEIGHT },
  empty: { alignItems: 'center' },
  emptyImage: { width: EMPTY_IMAGE, height: EMPTY_IMAGE },
  emptyText: { marginTop: EMPTY_TEXT_GAP, lineHeight: EMPTY_LINE, fontSize: 14, color: '#999999' },
  row: { marginHorizontal: INSET, backgroundColor: '#FFFFFF', paddingHorizontal: INSET },
  rowFirst: { borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingTop: 12 },
  rowLast: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  separator: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  hot: {
    height: 40,
    borderRadius: 8,
    backgroundColor: '#E8EAFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hotText: { fontSize: 14, color: '#666666' },
  hotImage: { width: 38, height: 38 },
  skeleton: { paddingHorizontal: INSET, paddingBottom: INSET },
  skeletonBar: { height: 60, borderRadius: 5, backgroundColor: '#E5E5E5' },
  skeletonBlock: { marginTop: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  divider: { height: 1, backgroundColor: '#F2F3F4' },
});
