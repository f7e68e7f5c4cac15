/*
 * Lays out the Yavo tab as a banner, a white sheet drawn over its lower part, and a notice
 * floating above both. The outer view observes only the notice text, while the list inside the
 * sheet observes the loaded data, so each redraws for its own changes. The search bar sits outside
 * the state layout and therefore stays usable while the list loads or after it failed. Taps leave
 * through two routes whose names are exported from here, and the answer page uses one of them for
 * its related questions.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  c111111,
  c8F91A0,
  cDDDDDD,
  cF3F3F3,
  cFF4F3F,
  cPrimary,
  cWhite,
} from '../../../base/const/color';
import { ImageAssets } from '../../../base/const/image_assets';
import { elevationShadow } from '../../../base/ui/shadow';
import { Nav, useController } from '../../../platform/navigation';
import { preparePdfView } from '../../../platform/pdf_view/prepare';
import { w } from '../../../platform/screen_adapt';
import { XStatesLayout } from '../../../x_base/x_states_layout';
import type { YavoHotListQaList } from './model/yavo_hot_list_entity';
import { YavoHomeController } from './yavo_home_controller';

/**
 * Opened without an argument from the search bar, or with the bare word as its argument from a hot
 * search word.
 */
export const YAVO_SEARCH_ROUTE = '/yavo/search';
/**
 * Takes a map {id} and not a bare number: an argument of another shape leaves the answer page with
 * the id 0.
 */
export const YAVO_DETAIL_ROUTE = '/yavo/detail';

/**
 * These three are design sizes, scaled by w() where they are used. The banner reaches 187 - 141 =
 * 46 units below the sheet's top edge, so the sheet's rounded corners show the picture behind them
 * and not the page's white.
 */
const BANNER_HEIGHT = 187;
const SEARCH_TOP = 141;
const TIP_TOP = 84;
/** The hairline under rows: light grey at half opacity. */
export const HAIRLINE = 'rgba(221, 221, 221, 0.5)';

/**
 * The Yavo tab: the banner with the search bar, the ranked hot questions, the hot search words,
 * an optional note, and the back end's notice floating on top for 5 s. Every tap opens the
 * search page or an answer page.
 */
export const YavoHomeView = observer(function YavoHomeView() {
  // Looked up by type without a tag, so the controller must be registered before this view is
  // built.
  const controller = useController(YavoHomeController);
  // Reading the text here makes the view redraw when the controller's timer clears it; the empty
  // text then removes the notice.
  const tip = controller.topTip;
  // The order of the children matters: the sheet covers the banner's lower part, and the notice
  // comes last so that it is drawn over both.
  return (
    <View style={styles.page} testID="yavo-home-view">
      <StatusBar style="light" />
      <Image
        source={ImageAssets['assets/images/yavo/home_banner.webp']}
        style={{ width: '100%', height: w(BANNER_HEIGHT) }}
        contentFit="cover"
      />
      <View style={[styles.sheet, { top: w(SEARCH_TOP) }]}>
        <SearchView />
        <View style={styles.content}>
          <XStatesLayout type={YavoHomeController}>
            <HomeContent controller={controller} />
          </XStatesLayout>
        </View>
      </View>
      {tip.length > 0 ? <TopTip text={tip} /> : null}
    </View>
  );
});

/** The search bar: a label, not a field; any tap opens the search page. */
function SearchView() {
  // The search bar passes no word, unlike the hot search words below. `void` drops the promise of
  // the navigation, which nothing here waits for.
  const open = () => void Nav.toNamed(YAVO_SEARCH_ROUTE);
  return (
    <View style={styles.searchCard}>
      <Pressable style={styles.searchPill} onPress={open} testID="yavo-search-bar">
        <Image
          source={ImageAssets['assets/images/yavo/home_search.webp']}
          style={styles.searchIcon}
        />
        <Text style={styles.searchLabel}>运营干货</Text>
        <View style={styles.searchButton}>
          <Text style={styles.searchButtonText}>搜索</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * pointerEvents "none" lets touches through, so the floating notice never blocks what lies under
 * it during its 5 s.
 */
function TopTip({ text }: { text: string }) {
  return (
    <View style={[styles.tip, { top: w(TIP_TOP) }]} pointerEvents="none" testID="yavo-top-tip">
      <Text style={styles.tipText}>{text}</Text>
    </View>
  );
}

function Title({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.title}>
      <Image source={ImageAssets[icon]} style={styles.titleIcon} />
      <Text style={styles.titleText}>{text}</Text>
    </View>
  );
}

/**
 * Receives the controller instead of its data, so that the data is read inside this observer. The
 * parent reads only the notice; a reload that brought new questions with the same notice would not
 * redraw the list through it.
 */
const HomeContent = observer(function HomeContent({
  controller,
}: {
  controller: YavoHomeController;
}) {
  const insets = useSafeAreaInsets();
  // Null before the first load and after a failed one, so every use below falls back to an empty
  // list or text.
  const data = controller.data;
  const bottomAd = data?.bottom_ad ?? '';
  return (
    // The list is laid out with a width only while the tab is shown: its questions open answer
    // documents, so the document viewer gets ready then.
    <ScrollView
      contentContainerStyle={styles.scroll}
      onLayout={(event) => {
        // Layout events come again whenever the size changes, so preparePdfView can be called more
        // than once.
        if (event.nativeEvent.layout.width > 0) preparePdfView();
      }}
    >
      <Title icon="assets/images/yavo/home_icon_fire.webp" text="热门问答" />
      {(data?.qa_list ?? []).map((item, index) => (
        <HotAnswer key={`${index}-${item.id}`} index={index} item={item} />
      ))}
      <Title icon="assets/images/yavo/home_icon_search.webp" text="热门搜索词" />
      <HotSearchList words={data?.search_list ?? []} />
      {bottomAd.length > 0 ? (
        <View style={styles.bottomAd} testID="yavo-bottom-ad">
          <View style={styles.rule} />
          <Text style={styles.bottomAdText}>{bottomAd}</Text>
          <View style={styles.rule} />
        </View>
      ) : null}
      <View style={{ height: 8 + insets.bottom }} />
    </ScrollView>
  );
});

/**
 * The question shrinks to one line and the row has a fixed height of 48, so long questions are cut
 * and the ranks stay evenly spaced.
 */
function HotAnswer({ index, item }: { index: number; item: YavoHotListQaList }) {
  // The index counts from 0: indexes 0 to 2 show as ranks 1 to 3 in the accent colour, and index 3
  // shows as a plain 4.
  const top = index < 3;
  return (
    <Pressable
      style={styles.hotRow}
      testID={`yavo-hot-${index}`}
      onPress={() => void Nav.toNamed(YAVO_DETAIL_ROUTE, { id: item.id })}
    >
      <Text style={[styles.rank, top ? styles.rankTop : styles.rankOther]}>{index + 1}</Text>
      <View style={styles.hotQuestion}>
        <Text style={styles.hotText} numberOfLines={1}>
          {item.question}
        </Text>
        <Image source={ImageAssets['assets/images/yavo/pdf_icon.webp']} style={styles.pdfIcon} />
      </View>
    </Pressable>
  );
}

/**
 * Cells of half the width wrap into two columns, read left to right: five words fill three rows,
 * the last with one word. The index in each key keeps repeated words apart.
 */
function HotSearchList({ words }: { words: string[] }) {
  return (
    <View style={styles.words}>
      {words.map((word, index) => (
        <Pressable
          key={`${index}-${word}`}
          style={styles.wordCell}
          testID={`yavo-hot-word-${index}`}
          onPress={() => void Nav.toNamed(YAVO_SEARCH_ROUTE, word)}
        >
          <Text style={styles.wordText} numberOfLines={1}>
            {word}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The search card is 70 high and pulled up by 35, so the sheet's top edge runs through its middle;
 * change both together. The sheet is pinned at top and bottom, which gives `content` a bounded
 * height for the list to scroll in. The 36-high button in the 40-high pill leaves 2 above and
 * below, matched by the pill's right padding of 2.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: cWhite,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  searchCard: {
    marginHorizontal: 16,
    marginTop: -35,
    height: 70,
    borderRadius: 12,
    backgroundColor: cWhite,
    justifyContent: 'center',
    paddingHorizontal: 12,
    ...elevationShadow('#000000', 0.08, 12),
  },
  searchPill: {
    height: 40,
    borderRadius: 20,
    backgroundColor: cF3F3F3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 2,
  },
  searchIcon: { width: 16, height: 16 },
  searchLabel: { flex: 1, marginLeft: 6, fontSize: 14, color: c8F91A0 },
  searchButton: {
    width: 66,
    height: 36,
    borderRadius: 18,
    backgroundColor: cPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchButtonText: { color: cWhite, fontSize: 14, fontWeight: '500' },
  content: { flex: 1, marginTop: 20 },
  scroll: { paddingHorizontal: 16 },
  tip: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: cWhite,
    ...elevationShadow('#000000', 0.1, 8),
  },
  tipText: { fontSize: 13, fontWeight: '500', color: c111111, textAlign: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  titleIcon: { width: 16, height: 16, marginRight: 6 },
  titleText: { fontSize: 16, fontWeight: '600', color: c111111 },
  hotRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: HAIRLINE,
  },
  rank: { fontSize: 17, minWidth: 12, textAlign: 'center' },
  rankTop: { color: cFF4F3F, fontWeight: '600' },
  rankOther: { color: c111111, fontWeight: '400' },
  hotQuestion: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  // Shrinks before the icon does, so the icon follows the cut text.
  hotText: { flexShrink: 1, fontSize: 16, color: c111111 },
  pdfIcon: { width: 16, height: 19, marginLeft: 4 },
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  wordCell: { width: '50%', height: 36, justifyContent: 'center' },
  wordText: { fontSize: 16, color: c111111, paddingRight: 8 },
  bottomAd: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  rule: { width: 20, height: 1, backgroundColor: cDDDDDD },
  bottomAdText: { marginHorizontal: 10, fontSize: 12, color: c8F91A0 },
});
