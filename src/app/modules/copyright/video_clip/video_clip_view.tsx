/*
 * Draws a notice bar over a two-column grid of clip templates. The page takes its texts and its
 * data from one VideoClipController and hands the models to the grid once there is data. The grid
 * measures itself before it draws cards, because each card needs a width in numbers. From a card,
 * one gesture plays the template's video and the other opens the processing route with the model
 * as its argument.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cWhite } from '../../../../base/const/color';
import { CommonTip } from '../../../../base/ui/common_tip';
import { Nav, useController } from '../../../../platform/navigation';
import { XStatesLayout } from '../../../../x_base/x_states_layout';
import { XThemeButton } from '../../../../x_common/x_theme_button';
import { H5AppBar } from '../../webview/h5_app_bar';
import { playVideo } from '../views/play_video';
import { Utils } from '../../../../utils/utils';
import type { VideoClipModels } from './model/video_clip_entity';
import { pairs, TemplateCard } from './video_clip_card';
import { VideoClipController } from './video_clip_controller';

export const MY_VIDEO_ROUTE = '/copyright/video-clip/my-video-clip';
export const VIDEO_PROCESS_ROUTE = '/copyright/video-clip/video-process';

/** "/copyright/video-clip": the clip templates in two columns, under the notice bar. */
export const VideoClipView = observer(function VideoClipView() {
  const controller = useController(VideoClipController);
  return (
    <View style={styles.page} testID="video-clip-page">
      <H5AppBar title={controller.title} />
      <CommonTip
        icon="assets/images/icon_remind.png"
        text={controller.notice}
        height={40}
        button={
          <XThemeButton
            testID="video-clip-my-videos"
            text={controller.myBtn}
            width={90}
            height={30}
            shadow={false}
            textStyle={styles.myBtnText}
            icon={<Text style={styles.arrow}>›</Text>}
            onTap={() => void Nav.toNamed(MY_VIDEO_ROUTE)}
          />
        }
      />
      <View style={styles.gap} />
      <XStatesLayout type={VideoClipController}>
        {controller.data ? <Templates models={controller.data.models} /> : null}
      </XStatesLayout>
    </View>
  );
});

/**
 * The first render has width 0 and draws no cards; onLayout then stores the width and the next
 * render fills the rows. Card test ids run on across the rows, so row 1, column 1 is 1 * 2 + 1 =
 * 3, which relies on two models to a row.
 */
function Templates({ models }: { models: readonly VideoClipModels[] }) {
  const [width, setWidth] = useState(0);
  // The 5 is the gap between the columns. A view 375 wide stores 365, so a card is (365 - 5) / 2 =
  // 180.
  const card = (width - 5) / 2;
  return (
    <ScrollView
      testID="video-clip-templates"
      style={styles.fill}
      contentContainerStyle={styles.content}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width - 10)}
    >
      {width > 0
        ? pairs(models).map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((model, c) => (
                <TemplateCard
                  key={c}
                  testID={`video-clip-template-${r * 2 + c}`}
                  model={model}
                  width={card}
                  onPlay={() => void playVideo(Utils.getFullUrl(model.video))}
                  onTap={() => void Nav.toNamed(VIDEO_PROCESS_ROUTE, { model })}
                />
              ))}
            </View>
          ))
        : null}
    </ScrollView>
  );
}

/**
 * The content padding (5 on both sides) and the row gap (5) are repeated as 10 and 5 in the width
 * arithmetic of Templates; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  fill: { flex: 1 },
  gap: { height: 5 },
  content: { paddingHorizontal: 5 },
  row: { flexDirection: 'row', gap: 5, marginBottom: 10 },
  myBtnText: { fontSize: 12, color: cWhite },
  arrow: { fontSize: 14, color: cWhite, marginLeft: 2 },
});
