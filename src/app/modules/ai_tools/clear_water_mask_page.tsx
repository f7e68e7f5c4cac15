/*
 * Draws the screen where a pasted share link is turned into a video that can be saved. The page
 * obtains one controller and hands it to the link box, the buttons and the job area, so they all
 * work on the same state. As an observer it redraws when the notice and the platform label arrive
 * from the settings. The finished view goes to the job area as a ready element, and it reads the
 * video's address from the controller when it renders.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { c111111, c979797, cWhite } from '../../../base/const/color';
import { BtnType, CommonButton } from '../../../base/ui/common_button';
import { CommonTip } from '../../../base/ui/common_tip';
import { ZorvikAppBar } from '../../../base/ui/zorvik_app_bar';
import { useController } from '../../../platform/navigation';
import { w } from '../../../platform/screen_adapt';
import { XDialog } from '../../../x_common/x_dialog';
import { ClearWaterMaskController } from './clear_water_mask_controller';
import { LinkButtons, LinkInput } from './link_tool_parts';
import { AiVideoPreview } from './view/ai_video_preview';
import { Video2textJobArea } from './view/video2text_job_area';
import { assetImage } from './ai_tools_images';

const CHECKED = 'assets/images/icon_radio_checked.png';

/** "/ai_tools/clearWaterMask": a pasted share link becomes its video without the watermark. */
export const ClearWaterMaskPage = observer(function ClearWaterMaskPage() {
  // The notice and the platform label start empty and stay so when no settings arrive, so the page
  // has to render without them.
  const controller = useController(ClearWaterMaskController);
  // With `keyboardShouldPersistTaps` a button takes the first tap while the keyboard is open; by
  // default that tap would only close the keyboard. The top edge is not among the safe-area edges,
  // as the app bar lies above this area.
  return (
    <View style={styles.page} testID="clear-water-mask-page">
      <ZorvikAppBar title="解析视频" />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Pressable
            testID="water-banner"
            accessibilityRole="button"
            onPress={() => void XDialog.showOK(controller.banner, '解析视频说明')}
          >
            <CommonTip icon="assets/images/icon_reminder.png" text={controller.banner} />
          </Pressable>
          <View style={styles.input}>
            <Text style={styles.platforms} testID="link-platforms">
              {controller.platformText}
            </Text>
            <LinkInput controller={controller} />
            <LinkButtons
              controller={controller}
              startText="解析视频"
              onStart={() => void controller.check()}
            />
          </View>
          <Video2textJobArea
            controller={controller}
            done={<CleanVideo controller={controller} />}
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

/** The finished job: the clean video and its save button. */
const CleanVideo = observer(function CleanVideo({
  controller,
}: {
  controller: ClearWaterMaskController;
}) {
  // The key ties the preview to its address: another `videoUrl` mounts a new preview instead of
  // passing the address to the old one. `save` reads `videoUrl` at the time of the tap, and the
  // button stays enabled, so a second tap saves again.
  return (
    <View style={styles.done} testID="water-result">
      <View style={styles.doneRow}>
        <Image source={assetImage(CHECKED)} style={styles.tick} contentFit="contain" />
        <Text style={styles.doneText}>视频已去除水印</Text>
      </View>
      <AiVideoPreview key={controller.videoUrl} url={controller.videoUrl} />
      <View style={styles.save}>
        <CommonButton
          testID="water-save"
          enabled
          type={BtnType.filled}
          width={w(158)}
          text="保存视频"
          onTap={() => void controller.save()}
        />
      </View>
    </View>
  );
});

/**
 * `page` and `fill` both need flex 1: they give the scroll view the height left under the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  fill: { flex: 1 },
  input: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, rowGap: 12 },
  platforms: { fontSize: 12, lineHeight: 18, color: c979797 },
  done: { rowGap: 12 },
  doneRow: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: 14, height: 14 },
  doneText: { marginLeft: 6, fontSize: 14, color: c111111 },
  save: { alignItems: 'center', marginTop: 4 },
});
