/*
 * Puts the link-to-text screen together as one scrolling column: the platform label, the link box
 * and its two buttons on top, the job area below. The parts pass nothing to each other; they share
 * the one controller that `useController` gives, so the box's text, the start button and the job's
 * progress meet there. Pressing start calls `link2Text()` without awaiting it, and what the job
 * brings reaches the screen when the controller's values change and the observer renders again.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { c979797, cWhite } from '../../../base/const/color';
import { ZorvikAppBar } from '../../../base/ui/zorvik_app_bar';
import { useController } from '../../../platform/navigation';
import { h } from '../../../platform/screen_adapt';
import { Link2TextController } from './link2text_controller';
import { LinkButtons, LinkInput, PromptListAction } from './link_tool_parts';
import { AiVideoPreview } from './view/ai_video_preview';
import { Video2textJobArea } from './view/video2text_job_area';
import { Video2textResultView } from './view/video2text_result_view';

/** "/ai_tools/link2Text": a pasted share link becomes its video and the text spoken in it. */
export const Link2TextPage = observer(function Link2TextPage() {
  const controller = useController(Link2TextController);
  // The job area's header is built in this render, so `videoUrl` is read here. While it is empty
  // only the caption stands. As the preview is keyed by the URL, a different video mounts a fresh
  // preview, while polls that repeat the same URL keep the mounted one and its player.
  return (
    <View style={styles.page} testID="link2text-page">
      <ZorvikAppBar title="链接转文字" actions={<PromptListAction />} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.input}>
            <Text style={styles.platforms} numberOfLines={2} testID="link-platforms">
              {controller.platformText}
            </Text>
            <LinkInput controller={controller} />
            <LinkButtons
              controller={controller}
              startText="开始转换"
              onStart={() => void controller.link2Text()}
            />
          </View>
          <Video2textJobArea
            controller={controller}
            header={
              <>
                <Text style={styles.caption}>待转换视频</Text>
                {controller.videoUrl.length > 0 ? (
                  <AiVideoPreview key={controller.videoUrl} url={controller.videoUrl} />
                ) : null}
              </>
            }
            done={<Video2textResultView controller={controller} boxHeight={h(280)} />}
            footer={<View style={styles.footer} />}
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  fill: { flex: 1 },
  input: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, rowGap: 12 },
  platforms: { fontSize: 12, lineHeight: 18, color: c979797 },
  caption: { fontSize: 12, color: c979797 },
  footer: { height: 80 },
});
