/*
 * Shows the ranking once the controller has it: an app bar, a strip of column titles taken from
 * the data, and a scrolling list of rows. The observed page reads the controller and passes plain
 * props down, first to Content and then to each RankRow, neither of which keeps state. A row's
 * place comes from its position in the list, so the order of the items is the ranking. A tap
 * resolves the row's video address and hands it to the full-screen player.
 */
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';
import { useFonts } from 'expo-font';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { FlatList, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { c111111, c4E60F2, c979797, cB1B2BA, cWhite } from '../../../../base/const/color';
import { NetImage } from '../../../../base/ui/net_image';
import { useController } from '../../../../platform/navigation';
import { sp, w } from '../../../../platform/screen_adapt';
import { Utils } from '../../../../utils/utils';
import { XStatesLayout } from '../../../../x_base/x_states_layout';
import { XAppBar } from '../../../../x_common/x_app_bar';
import type { RankDetailEntity, RankDetailItems } from '../model/rank_detail_entity';
import { playVideo } from '../views/play_video';
import { YesterdaysNewCustomerRankController } from './yesterdays_new_customer_rank_controller';
import { ImageAssets } from '../library_images';

/** The font family of the lead counts, shipped with the app. */
export const RANK_NUMBER_FONT = 'Barlow';

/**
 * Ordered from first place down, and its length decides how many rows get a medal. Each path must
 * also be a key of ImageAssets, because RankRow looks the picture up there.
 */
const MEDALS = [
  'assets/images/home/rank_1.webp',
  'assets/images/home/rank_2.webp',
  'assets/images/home/rank_3.webp',
] as const;

/** What shows in row `index`'s place box: a medal for the first three rows, else its number. */
export function placeOf(index: number): { medal: string } | { number: string } {
  // The index counts from zero: index 2 still gets the third medal, while index 3 fails 3 < 3 and
  // shows "4".
  return index < MEDALS.length ? { medal: MEDALS[index] } : { number: String(index + 1) };
}

/** A row's text, "--" when it has none. */
function orDash(text: string | undefined): string {
  // Only undefined turns into dashes; an empty string is shown as it is, leaving the line blank.
  return text === undefined ? '--' : text;
}

/** "/copyright/yesterdays-new-customer-rank": yesterday's ranking by new customer leads. */
export const YesterdaysNewCustomerRankView = observer(function YesterdaysNewCustomerRankView() {
  // Looks the controller up instead of making one, so the route's binding has to be registered
  // before this page renders.
  const controller = useController(YesterdaysNewCustomerRankController);
  // False until the face is ready; rows are drawn meanwhile in the fallback style. The key given
  // here is the family name that clueFont uses, so both must stay the same constant.
  const [fontLoaded] = useFonts({ [RANK_NUMBER_FONT]: Barlow_700Bold });
  // The child expression is evaluated before XStatesLayout renders, whatever state it then shows.
  // Without the check on data, Content would be given nothing and fail on reading its headers.
  return (
    <View style={styles.page} testID="rank-detail-page">
      <XAppBar title="获客榜详情" />
      <XStatesLayout type={YesterdaysNewCustomerRankController}>
        {controller.data ? <Content entity={controller.data} fontLoaded={fontLoaded} /> : null}
      </XStatesLayout>
    </View>
  );
});

/**
 * The inline renderItem is a new function on each render, which makes FlatList redraw its rows
 * when fontLoaded changes. If it were memoised without that flag, rows already drawn would keep
 * the fallback face.
 */
function Content({ entity, fontLoaded }: { entity: RankDetailEntity; fontLoaded: boolean }) {
  // Titles and rows are keyed by position, so repeated titles or accounts cannot clash. The strip
  // stays put because it sits outside the list, which takes the remaining height and scrolls on
  // its own.
  return (
    <View style={styles.fill}>
      <ImageBackground
        testID="rank-header"
        source={ImageAssets['assets/images/home/rank_top_banner.webp']}
        resizeMode="stretch"
        style={styles.header}
      >
        {entity.headers.map((title, index) => (
          <Text key={index} style={styles.headerText} numberOfLines={1}>
            {title}
          </Text>
        ))}
      </ImageBackground>
      <FlatList
        testID="rank-list"
        style={styles.fill}
        data={entity.items}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <RankRow item={item} index={index} fontLoaded={fontLoaded} />
        )}
      />
    </View>
  );
}

/**
 * FlatList puts this between rows only, so ten rows get nine lines and none follows the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

interface RankRowProps {
  item: RankDetailItems;
  /**
   * Zero-based position in the entity's items; it decides the place shown and ends the row's test
   * ids.
   */
  index: number;
  fontLoaded: boolean;
}

/** One ranked account; a tap anywhere plays its video. */
function RankRow({ item, index, fontLoaded }: RankRowProps) {
  const place = placeOf(index);
  // Shared by the cover and the text column, so that the title meets the cover's top edge and the
  // time its bottom edge.
  const coverHeight = w(85);
  // The whole row is one button, and the play icon is a mere overlay that takes no touches. A
  // missing lead count shows "0", unlike the missing texts, which show "--".
  return (
    <Pressable
      testID={`rank-row-${index}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => void playVideo(Utils.getFullUrl(item.video))}
    >
      <View style={styles.place}>
        {'medal' in place ? (
          <Image
            testID={`rank-medal-${index}`}
            source={ImageAssets[place.medal]}
            style={styles.medal}
            contentFit="contain"
          />
        ) : (
          <Text testID={`rank-number-${index}`} style={styles.number}>
            {place.number}
          </Text>
        )}
      </View>
      <View style={[styles.cover, { width: w(64), height: coverHeight }]}>
        <NetImage url={Utils.getFullUrl(item.cover)} width={w(64)} height={coverHeight} />
        <View style={styles.playBox} pointerEvents="none">
          <Image
            source={ImageAssets['assets/images/home/rank_item_play_icon.webp']}
            style={styles.play}
          />
        </View>
      </View>
      <View style={[styles.texts, { height: coverHeight }]}>
        <Text
          testID={`rank-title-${index}`}
          style={[styles.title, { fontSize: sp(15) }]}
          numberOfLines={1}
        >
          {orDash(item.title)}
        </Text>
        <View style={styles.account}>
          <NetImage url={Utils.getFullUrl(item.icon)} width={w(16)} height={w(16)} radius={w(8)} />
          <Text
            testID={`rank-name-${index}`}
            style={[styles.name, { fontSize: sp(12) }]}
            numberOfLines={1}
          >
            {orDash(item.name)}
          </Text>
        </View>
        <Text
          testID={`rank-dyid-${index}`}
          style={[styles.light, { fontSize: sp(12) }]}
          numberOfLines={1}
        >
          {orDash(item.dyid)}
        </Text>
        <Text
          testID={`rank-time-${index}`}
          style={[styles.light, { fontSize: sp(12) }]}
          numberOfLines={1}
        >
          {orDash(item.create_time)}
        </Text>
      </View>
      <Text
        testID={`rank-clue-${index}`}
        style={[styles.clue, fontLoaded ? styles.clueFont : styles.clueFallback]}
      >
        {String(item.clue ?? 0)}
      </Text>
    </Pressable>
  );
}

/**
 * The place box has a fixed width, so covers line up whether a row has a medal or a number. The
 * text column takes the width left between cover and count, which is why long titles are cut to
 * one line there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  fill: { flex: 1 },
  header: {
    alignSelf: 'stretch',
    // The banner is drawn as wide as the bar, not at its own (wider) size.
    width: '100%',
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  headerText: { color: cWhite, fontSize: 14 },
  separator: { height: 1, marginHorizontal: 16, backgroundColor: '#E5E5E5' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 16 },
  place: { width: 30, alignItems: 'center', justifyContent: 'center' },
  medal: { width: 20, height: 20 },
  number: { fontSize: 14, color: c979797 },
  cover: { borderRadius: 4, overflow: 'hidden' },
  playBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 20, height: 20 },
  texts: { flex: 1, marginLeft: 10, marginRight: 8, justifyContent: 'space-between' },
  title: { color: c111111 },
  account: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 4, color: c111111 },
  light: { color: cB1B2BA },
  clue: { fontSize: 20, color: c4E60F2 },
  // The shipped face is the bold one: no synthetic bold over it.
  clueFont: { fontFamily: RANK_NUMBER_FONT },
  clueFallback: { fontWeight: 'bold' },
});
