import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { c4E60F2, cE8EAFF } from '../const/color';
import { assetImage } from '../const/image_assets';
import type { XThemeButtonProps } from '../../x_common/x_theme_button';
import { MarqueeText } from './marquee_text';

export interface CommonTipProps {
  /** An asset path ("assets/images/…") or an image source. */
  icon: string | ImageSourcePropType;
  text: string;
  height?: number;
  /** An `XThemeButton` at the end of the bar. */
  button?: ReactElement<XThemeButtonProps>;
}

/** A light-blue tip bar: an icon, the text scrolling from right to left, and a button. */
export function CommonTip({ icon, text, height = 36, button }: CommonTipProps) {
  return (
    <View style={[styles.bar, { height }]} testID="common-tip">
      <Image
        testID="common-tip-icon"
        source={assetImage(icon)}
        style={styles.icon}
        contentFit="contain"
      />
      <View style={styles.text}>
        <MarqueeText text={text} style={styles.textStyle} />
      </View>
      {button ? <View style={styles.button}>{button}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: cE8EAFF,
  },
  icon: { width: 24, height: 24 },
  text: { flex: 1, alignSelf: 'stretch', marginHorizontal: 8 },
  textStyle: { fontSize: 14, color: c4E60F2 },
  button: { marginLeft: 4 },
});
