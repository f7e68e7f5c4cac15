import { Image, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '../../../../base/const/image_assets';
import { ScreenUtil } from '../../../../platform/screen_adapt';
import { MarqueeWidget } from './marquee_widget';

/** The period of the ranking ticker in seconds. */
export const RANK_TICKER_SECONDS = 5;

export function buildMarqueeWidget(rankList: readonly string[]) {
  return (
    <MarqueeWidget
      testID="rank-ticker"
      count={rankList.length}
      seconds={RANK_TICKER_SECONDS}
      itemBuilder={(i) => (
        <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
          {rankList[i]}
        </Text>
      )}
    />
  );
}

export interface RankTipViewProps {
  rankList: readonly string[];
}

/**
 * The bar of yesterday's ranking: its picture and the lines in a one-line ticker. It fills its
 * parent's width (the screen's, less the page's insets).
 */
export function RankTipView({ rankList }: RankTipViewProps) {
  return (
    <View style={styles.bar} testID="rank-tip-view">
      <Image source={assetImage('assets/images/home/home_rank.webp')} style={styles.image} />
      <View style={[styles.box, { width: ScreenUtil.screenWidth - 98 }]}>
        {buildMarqueeWidget(rankList)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    alignSelf: 'stretch',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  image: { width: 43, height: 34, marginLeft: 12, marginRight: 10 },
  box: { height: 24 },
  line: { fontSize: 14, color: '#333333' },
});
