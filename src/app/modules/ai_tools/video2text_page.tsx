/*
 * Draws the video-to-text screen from one controller and keeps no state of its own. The
 * controller's input decides the upper area: a tap target while there is no usable video,
 * otherwise a preview fed by address or by path. Both the tap target and the reselect button start
 * a new pick, while the start button hands the input over for conversion. Results come back
 * through the controller's observable state, which redraws the page and the job area below the
 * buttons.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { c979797, cF2F3F4, cWhite } from '../../../base/const/color';
import { BtnType, CommonButton } from '../../../base/ui/common_button';
import { ZorvikAppBar } from '../../../base/ui/zorvik_app_bar';
import { useController } from '../../../platform/navigation';
import { ScreenUtil } from '../../../platform/screen_adapt';
import { PromptListAction } from './link_tool_parts';
import { Video2textState } from './video2text_base_controller';
import { Video2TextController, VIDEO_FILE_GONE } from './video2text_controller';
import { AiVideoPreview, isNetworkAddress } from './view/ai_video_preview';
import { Video2textJobArea } from './view/video2text_job_area';
import { Video2textResultView } from './view/video2text_result_view';
import { assetImage } from './ai_tools_images';

/**
 * "/ai_tools/video2Text": a video from the gallery becomes the text spoken in it. A resumed job
 * whose compressed video is gone says so in the video's place (a tap picks another) and is
 * still followed to its text.
 */
export const Video2TextPage = observer(function Video2TextPage() {
  const controller = useController(Video2TextController);
  // Also serves as the preview's key: another path mounts a fresh preview instead of passing a new
  // source to the old one, while an unchanged path keeps the mounted one.
  const input = controller.inputUrl;
  const gone = controller.isInputMissing;
  // A video that is gone still has a non-empty path, so length alone would let it start. The state
  // check blocks a second start while a job runs and after it has finished or failed; picking a
  // video resets the state to none and opens the button again.
  const canStart = input.length > 0 && !gone && controller.state === Video2textState.none;
  return (
    <View style={styles.page} testID="video2text-page">
      <ZorvikAppBar title="视频转文字" actions={<PromptListAction />} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <ScrollView>
          <View style={styles.input}>
            <Text style={styles.caption} numberOfLines={2}>
              待转换视频
            </Text>
            {input.length === 0 || gone ? (
              <Pressable
                testID={gone ? 'video2text-gone' : 'video2text-choose'}
                accessibilityRole="button"
                style={[styles.choose, { height: ScreenUtil.screenHeight * 0.2 }]}
                onPress={() => void controller.selectVideo()}
              >
                <Image
                  source={assetImage('assets/images/ai/icon_choose_video.png')}
                  style={styles.chooseIcon}
                  contentFit="contain"
                />
                <Text style={styles.chooseText}>{gone ? VIDEO_FILE_GONE : '选择视频'}</Text>
              </Pressable>
            ) : isNetworkAddress(input) ? (
              <AiVideoPreview key={input} url={input} />
            ) : (
              <AiVideoPreview key={input} path={input} />
            )}
            <View style={styles.buttons}>
              <View style={styles.button}>
                <CommonButton
                  testID="video2text-reselect"
                  enabled
                  type={BtnType.border}
                  text="重新选择"
                  onTap={() => void controller.selectVideo()}
                />
              </View>
              <View style={styles.gap} />
              <View style={styles.button}>
                <CommonButton
                  testID="video2text-start"
                  enabled={canStart}
                  type={BtnType.filled}
                  text="开始转换"
                  onTap={() => void controller.video2Text()}
                />
              </View>
            </View>
          </View>
          <Video2textJobArea
            controller={controller}
            done={<Video2textResultView controller={controller} boxHeight={200} />}
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

/**
 * The tap target's height is set during render, as a fifth of the screen's: 160 on a screen 800
 * high. The two buttons share what the paddings and the gap leave: at a width of 375, 375 - 32 -
 * 11 = 332, so 166 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  fill: { flex: 1 },
  input: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, rowGap: 12 },
  caption: { fontSize: 12, lineHeight: 18, color: c979797 },
  choose: {
    alignSelf: 'stretch',
    borderRadius: 8,
    backgroundColor: cF2F3F4,
    alignItems: 'center',
    justifyContent: 'center',
    rowGap: 8,
  },
  chooseIcon: { width: 40, height: 40 },
  chooseText: { fontSize: 14, color: c979797 },
  buttons: { flexDirection: 'row', marginTop: 4 },
  button: { flex: 1 },
  gap: { width: 11 },
});
