/*
 * Shows the finished set twice, first as a mock profile header and then as rows where each item
 * can be copied or downloaded and made again. One ATDetailController supplies the texts, picture
 * addresses and loading state, and StateWidget picks the spinner, the message or the content from
 * that state. The buttons call the controller and ignore the returned promise. Their effect comes
 * back through the controller's replaced data, which redraws the preview and the rows together.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  c111111,
  c4E4F60,
  c4E60F2,
  c555555,
  c8F91A0,
  cDDDDDD,
  cF2F3F4,
  cWhite,
} from '../../../../base/const/color';
import { Div } from '../../../../base/ui/div';
import { StateWidget } from '../../../../base/ui/state_controller';
import { ZorvikAppBar } from '../../../../base/ui/zorvik_app_bar';
import { usePutController } from '../../../../platform/navigation';
import { ATDetailController } from './at_detail_controller';
import { FallbackImage } from './fallback_image';
import { NumText } from './num_text';
import { ResetBtn } from './reset_btn';
import { isolateBidi } from '../../../../utils/bidi_text';
import { assetImage } from '../ai_tools_images';

/**
 * Used in both the preview and the avatar row, so the two look alike when the set has no avatar.
 */
const DEFAULT_AVATAR = 'assets/images/icon_def_avator.png';
const DEFAULT_BACKGROUND = 'assets/images/ai/icon_def_bg.png';
/** The preview's figures and tags are samples: they never change. */
const SAMPLE_FIGURES: readonly [string, string][] = [
  ['1', '获赞'],
  ['10', '朋友'],
  ['99', '关注'],
  ['79', '粉丝'],
];

/**
 * The account-homepage set the back end made ("/ai_tools/detail"): a preview and its items.
 * The app bar stays in every state, so its back button also leads out of the empty view.
 */
export const ATDetailPage = observer(function ATDetailPage() {
  // The first load starts in the controller's onInit, so the page makes no call of its own.
  const controller = usePutController(() => new ATDetailController());
  // A failed first load shows its message in place of the content. For a remade item the two kinds
  // of failure differ: a refusal is only a toast and the content stays, while a thrown error calls
  // error() and so leads to the message view.
  return (
    <View style={styles.page} testID="at-detail-page">
      <ZorvikAppBar title="四件套已生成" backgroundColor={cF2F3F4} />
      <StateWidget
        controller={controller}
        loadingBuilder={() => (
          <View style={styles.center}>
            <ActivityIndicator color={c4E60F2} />
          </View>
        )}
        errorBuilder={() => (
          <View style={styles.center}>
            <Text style={styles.message} testID="at-detail-error">
              {controller.message}
            </Text>
          </View>
        )}
        builder={() => <DetailContent controller={controller} />}
      />
    </View>
  );
});

/**
 * An observer of its own because StateWidget calls the builder during its own render, where the
 * page's observer doesn't track what is read. The getters used here all read controller.data,
 * which is swapped as a whole on a load or a remade item, and that swap triggers the redraw.
 */
const DetailContent = observer(function DetailContent({
  controller,
}: {
  controller: ATDetailController;
}) {
  // The controller's headImg puts the app host in front even when the path is missing, which would
  // give a bare host that looks like an address. Testing the path first turns that case into "".
  // With a host H, the path "/a.png" gives "H/a.png" and an empty path gives "", not "H".
  const headImg = controller.headImgNoHost ? controller.headImg : '';
  // The same guard as for the avatar: the host alone must not be passed on as a picture address.
  const background = controller.backgroundNoHost ? controller.background : '';
  // In the header, order decides what lies on top: the background fills the box first, the avatar
  // and name follow, and the white strip comes last. The ID is isolated so that its characters
  // can't change the reading order of the label beside it. The strings given to loadSpecial are
  // the back end's request names and differ from the keys read for display: "headimg" is
  // requested, while the picture shown comes from "dyheadimg". The age and place tags are fixed
  // like the sample figures.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="at-detail-content">
      <Text style={styles.caption}>效果图预览</Text>
      <View style={styles.header}>
        <FallbackImage
          uri={background}
          fallback={DEFAULT_BACKGROUND}
          style={StyleSheet.absoluteFill}
          testID="at-detail-header-bg"
        />
        <View style={styles.headerRow}>
          <FallbackImage
            uri={headImg}
            fallback={DEFAULT_AVATAR}
            style={styles.headerAvatar}
            testID="at-detail-header-avatar"
          />
          <View style={styles.headerText}>
            <View style={styles.nameRow}>
              <Text style={styles.headerName} numberOfLines={1}>
                {controller.name}
              </Text>
              <Image source={assetImage('assets/images/ai/icon_down.png')} style={styles.down} />
            </View>
            <Text style={styles.headerId} testID="at-detail-dyid">
              抖音号：{isolateBidi(controller.tiktokId)}
            </Text>
          </View>
        </View>
        <View style={styles.strip} />
      </View>
      <View style={styles.describe}>
        <View style={styles.figures}>
          {SAMPLE_FIGURES.map(([num, label]) => (
            <NumText key={label} num={num} label={label} />
          ))}
        </View>
        <Text style={styles.previewBrief}>{controller.brief}</Text>
        <View style={styles.tags}>
          <View style={styles.tag}>
            <Image source={assetImage('assets/images/icon_man.png')} style={styles.tagIcon} />
            <Text style={styles.tagText}>30岁</Text>
          </View>
          <View style={styles.tag}>
            <Text style={styles.tagText}>湖北·武汉</Text>
          </View>
        </View>
      </View>
      <View style={styles.body}>
        <ItemRow label="抖音名">
          <Text style={styles.itemName} testID="at-detail-name">
            {controller.name}
          </Text>
          <ResetBtn
            testID="at-detail-reset-name"
            call={() => void controller.loadSpecial('name')}
          />
        </ItemRow>
        <Div />
        <PictureRow
          label="头像"
          name="avatar"
          uri={headImg}
          fallback={DEFAULT_AVATAR}
          onDownload={() => void controller.downloadAvatar()}
          onReset={() => void controller.loadSpecial('headimg')}
        />
        <Div />
        <PictureRow
          label="背景"
          name="background"
          uri={background}
          fallback={DEFAULT_BACKGROUND}
          onDownload={() => void controller.downloadBackground()}
          onReset={() => void controller.loadSpecial('background')}
        />
        <Div />
        <ItemRow label="简介">
          <Text style={styles.itemBrief} testID="at-detail-brief">
            {controller.brief}
          </Text>
          <Actions
            name="brief"
            action="复制"
            onAction={() => void controller.copyBrief()}
            onReset={() => void controller.loadSpecial('brief')}
          />
        </ItemRow>
      </View>
      <View style={styles.end} />
    </ScrollView>
  );
});

/**
 * The label column has a fixed width and the content takes the rest, aligned to the right, so the
 * four rows line up whatever their labels.
 */
function ItemRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.itemRow}>
      <Text style={styles.itemLabel}>{label}</Text>
      <View style={styles.itemContent}>{children}</View>
    </View>
  );
}

/** A picture item: its thumbnail, "下载" and "重新生成". */
function PictureRow({
  label,
  name,
  uri,
  fallback,
  onDownload,
  onReset,
}: {
  label: string;
  /**
   * Goes into test IDs only: "avatar" gives "at-detail-avatar", "at-detail-avatar-action" and
   * "at-detail-reset-avatar". It is not the name sent to the back end, which the caller fixes in
   * onReset.
   */
  name: string;
  /**
   * "" when the set has no such picture.
   */
  uri: string;
  fallback: string;
  /**
   * Can be tapped without a picture too; the controller then shows a toast and saves nothing.
   */
  onDownload: () => void;
  onReset: () => void;
}) {
  return (
    <ItemRow label={label}>
      <FallbackImage
        uri={uri}
        fallback={fallback}
        style={styles.thumb}
        testID={`at-detail-${name}`}
      />
      <Actions name={name} action="下载" onAction={onDownload} onReset={onReset} />
    </ItemRow>
  );
}

/** Under an item: its download or copy, a short rule, and "重新生成". */
function Actions({
  name,
  action,
  onAction,
  onReset,
}: {
  name: string;
  action: string;
  onAction: () => void;
  onReset: () => void;
}) {
  // The name row doesn't use this, having nothing to copy or download. It places a ResetBtn
  // directly with an ID of the same pattern, "at-detail-reset-name".
  return (
    <View style={styles.actions}>
      <Pressable testID={`at-detail-${name}-action`} accessibilityRole="button" onPress={onAction}>
        <Text style={styles.actionText}>{action}</Text>
      </Pressable>
      <View style={styles.rule} />
      <ResetBtn testID={`at-detail-reset-${name}`} call={onReset} />
    </View>
  );
}

const WHITE_60 = 'rgba(255, 255, 255, 0.6)';

/**
 * The white strip makes the card below seem to overlap the picture with rounded top corners. It is
 * 10 high with a radius of 10, sits at the bottom edge of the header and meets the white describe
 * block without a gap. The header row's bottom margin of 30 leaves 20 between it and the strip.
 * The background and strip are absolutely positioned and take no room, so flex-end places only the
 * row. The avatar's radius of 32 is half its side of 64.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cF2F3F4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 14, color: c111111 },
  content: { paddingHorizontal: 16 },
  caption: { fontSize: 12, color: c8F91A0, marginVertical: 10 },
  header: {
    height: 230,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 30,
  },
  headerAvatar: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden' },
  headerText: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  headerName: { flexShrink: 1, fontSize: 20, fontWeight: 'bold', color: cWhite },
  down: { width: 19, height: 19, marginLeft: 4 },
  headerId: { marginTop: 4, fontSize: 12, color: WHITE_60 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 10,
    backgroundColor: cWhite,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  describe: {
    backgroundColor: cWhite,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  figures: { flexDirection: 'row', alignItems: 'baseline' },
  previewBrief: { marginTop: 10, fontSize: 14, color: c555555 },
  tags: { flexDirection: 'row', marginTop: 10 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cF2F3F4,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 8,
  },
  tagIcon: { width: 12, height: 12, marginRight: 2 },
  tagText: { fontSize: 11, color: c8F91A0 },
  body: { marginTop: 10, backgroundColor: cWhite, borderRadius: 12, paddingVertical: 8 },
  itemRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  itemLabel: { width: 64, fontSize: 16, color: c111111 },
  itemContent: { flex: 1, alignItems: 'flex-end' },
  itemName: { fontSize: 16, color: c111111, marginBottom: 6 },
  itemBrief: { fontSize: 14, color: c4E4F60, textAlign: 'right' },
  thumb: { width: 70, height: 70, borderRadius: 4, overflow: 'hidden' },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  actionText: { fontSize: 14, color: c4E60F2 },
  rule: { width: 1, height: 12, backgroundColor: cDDDDDD, marginHorizontal: 10 },
  end: { height: 50 },
});
