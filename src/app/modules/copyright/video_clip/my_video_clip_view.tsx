/*
 * Draws the finished videos as cards in two columns, or a picture with a line of text when there
 * are none. The states layout is tied to the controller's type and receives the empty view, while
 * the list is built only once the controller holds data. The list measures its own width before it
 * lays out cards, and each card hands its taps back to the controller, which plays or saves the
 * video.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { c111111, cFF4F3F, cWhite } from '../../../../base/const/color';
import { BtnType, CommonButton } from '../../../../base/ui/common_button';
import { NetImage } from '../../../../base/ui/net_image';
import { useController } from '../../../../platform/navigation';
import { w } from '../../../../platform/screen_adapt';
import { Utils } from '../../../../utils/utils';
import { XStatesLayout } from '../../../../x_base/x_states_layout';
import { XAppBar } from '../../../../x_common/x_app_bar';
import type { MyVideoItemEntity } from './model/video_clip_entity';
import { MyVideoClipController } from './my_video_clip_controller';
import { pairs, PlayIcon } from './video_clip_card';
import { ImageAssets } from '../library_images';

/**
 * A key into ImageAssets, so it must match an entry there exactly.
 */
const EMPTY_PICTURE = 'assets/images/cr/video_clip_empty_default.webp';

/** "/copyright/video-clip/my-video-clip": the finished videos in two columns. */
export const MyVideoClipView = observer(function MyVideoClipView() {
  // Only this component is an observer. Videos and VideoCard are plain functions that get the
  // controller as a prop and render again along with it.
  const controller = useController(MyVideoClipController);
  return (
    <View style={styles.page} testID="my-video-clip-page">
      <XAppBar title="我的视频" />
      <XStatesLayout type={MyVideoClipController} emptyView={<EmptyView />}>
        {controller.data ? <Videos controller={controller} /> : null}
      </XStatesLayout>
    </View>
  );
});

function EmptyView() {
  return (
    <View style={styles.empty} testID="my-video-clip-empty">
      <Image
        source={ImageAssets[EMPTY_PICTURE]}
        style={{ width: w(110), height: w(110) }}
        contentFit="contain"
      />
      <Text style={styles.emptyText}>暂无视频</Text>
    </View>
  );
}

function Videos({ controller }: { controller: MyVideoClipController }) {
  // The scroll view's width less its 5 of padding on both sides. It is 0 until the first layout
  // event, and no card is drawn before then, since the card width would come out negative.
  const [width, setWidth] = useState(0);
  // A scroll view 375 wide gives a width of 365 and cards of 175. Two cards and the gap of 5 take
  // 355, so 10 stay free at the right of the row.
  const card = (width - 15) / 2;
  const videos = controller.data?.videos ?? [];
  return (
    <ScrollView
      testID="my-video-clip-list"
      style={styles.fill}
      contentContainerStyle={styles.content}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width - 10)}
    >
      {width > 0
        ? pairs(videos).map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((item, c) => (
                <VideoCard
                  key={c}
                  index={r * 2 + c}
                  item={item}
                  width={card}
                  controller={controller}
                />
              ))}
            </View>
          ))
        : null}
    </ScrollView>
  );
}

interface VideoCardProps {
  /**
   * The position in the whole list, row times 2 plus column: the second card of the second row is
   * 1 * 2 + 1 = 3. It serves only to make the test ids unique.
   */
  index: number;
  item: MyVideoItemEntity;
  width: number;
  controller: MyVideoClipController;
}

/**
 * The play icon and the new mark lie over the cover with pointer events off, so a tap on them
 * still reaches the cover and plays the video. The download button sits in its own strip below,
 * outside that pressable area.
 */
function VideoCard({ index, item, width, controller }: VideoCardProps) {
  // Keeps the cover at 3 to 4 for any card width: 175 wide gives about 233 high. The picture is
  // stretched to fill this box, so one of another shape is distorted rather than cropped.
  const height = (width / 180) * 240;
  return (
    <View style={{ width }} testID={`my-video-${index}`}>
      <Pressable
        testID={`my-video-${index}-cover`}
        accessibilityRole="button"
        accessibilityLabel="播放"
        style={{ width, height }}
        onPress={() => controller.clickItem(item)}
      >
        <NetImage url={Utils.getFullUrl(item.cover)} width={width} height={height} fit="fill" />
        <View style={styles.play} pointerEvents="none">
          <PlayIcon />
        </View>
        {item.new ? (
          <View style={styles.newBox} pointerEvents="none">
            <Text style={styles.newText}>新</Text>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.strip}>
        <CommonButton
          testID={`my-video-${index}-download`}
          type={BtnType.border}
          enabled
          text="下载"
          width={70}
          height={30}
          onTap={() => controller.downVideo(item)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  fill: { flex: 1 },
  content: { padding: 5 },
  row: { flexDirection: 'row', gap: 5, marginBottom: 16 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 100 },
  emptyText: { marginTop: 12, fontSize: 14, color: c111111 },
  play: { position: 'absolute', top: 8, right: 8 },
  newBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 18,
    height: 20,
    backgroundColor: cFF4F3F,
    borderBottomRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newText: { fontSize: 11, color: cWhite },
  strip: { height: 42, alignItems: 'center', justifyContent: 'center' },
});
