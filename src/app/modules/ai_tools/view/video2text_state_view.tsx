/*
 * Draws one row for a job that has no result to show: an icon, a gap and a line of text. The state
 * picks the icon and whether the failure text appears; only while processing does the type choose
 * between the wait notice and the count-down. The row runs no clock of its own.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { c111111, cPrimary } from '../../../../base/const/color';
import { RotatingImage } from '../../../../base/ui/rotating_image';
import { Video2TextType, Video2textViewState } from '../video2text_base_controller';
import { assetImage } from '../ai_tools_images';

export const WATER_PROCESSING_TEXT = '正在处理中，等耐心等待';
export const JOB_ERROR_TEXT = '转换失败';

/**
 * Looked up once, when the module loads, while `WRONG` stays a path that is looked up at each
 * render.
 */
const SPINNER = assetImage('assets/images/icon_page_loading.png')!;
const WRONG = 'assets/images/icon_radio_wrong.webp';

/** The small spinner: the page-loading image turning once a second. */
function _Loading() {
  return <RotatingImage testID="job-spinner" source={SPINNER} size={14} />;
}

export interface Video2textStateViewProps {
  state: Video2textViewState;
  type: Video2TextType;
  /**
   * Printed as it is, so the number moves only when the parent renders again with a new value.
   */
  seconds: number;
}

/** A running job's count-down (or, for watermark removal, a wait notice) or its failure. */
export function Video2textStateView({ state, type, seconds }: Video2textStateViewProps) {
  // Any state but processing ends in the failure row, so a finished job must not be passed in.
  const processing = state === Video2textViewState.processing;
  return (
    <View style={styles.row} testID="job-state">
      {processing ? (
        <_Loading />
      ) : (
        <Image source={assetImage(WRONG)} style={styles.icon} contentFit="contain" />
      )}
      <View style={styles.gap} />
      {!processing ? (
        <Text style={styles.text}>{JOB_ERROR_TEXT}</Text>
      ) : type === Video2TextType.water ? (
        <Text style={styles.text}>{WATER_PROCESSING_TEXT}</Text>
      ) : (
        <Text style={styles.text} testID="job-countdown-text">
          {'预计 '}
          <Text style={styles.seconds} testID="job-countdown">
            {String(seconds)}
          </Text>
          {' 后转换完成'}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  icon: { width: 14, height: 14 },
  gap: { width: 7 },
  text: { fontSize: 14, color: c111111 },
  seconds: { color: cPrimary },
});
