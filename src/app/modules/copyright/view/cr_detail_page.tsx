/*
 * Draws one library script on a full screen, with a scrolling body and an action bar fixed over
 * its lower end. The controller is built from the route's arguments and holds everything shown;
 * the page keeps no state of its own and sends each tap back to the controller. A state wrapper
 * picks between the content and an error view, whose retry loads the same id again. The content
 * observes the controller, so it redraws when the script or the address of the AI button changes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { c4E60F2, c8F91A0, cE8EAFF, cWhite } from '../../../../base/const/color';
import { CommonTip } from '../../../../base/ui/common_tip';
import { StateWidget } from '../../../../base/ui/state_controller';
import { usePutController, useRouteArgs } from '../../../../platform/navigation';
import { h, w } from '../../../../platform/screen_adapt';
import { Utils } from '../../../../utils/utils';
import { PageStateError } from '../../../../x_base/page_state_error';
import { XAppBar } from '../../../../x_common/x_app_bar';
import { CRDetailController } from '../controllers/cr_detail_controller';
import { isolateBidi } from '../../../../utils/bidi_text';
import { ImageAssets } from '../library_images';

/**
 * The bundler resolves require while building, so the path has to stay a plain literal.
 */
const ICON_ERROR = require('../../../../../assets/images/icon_error.png');

/** "/cr/detail": one library script in full, with copy, record, upload and the AI rewrite. */
export function CRDetailPage() {
  // Passed on unread: checking the arguments is left to the controller. A typical value is { id:
  // 105, isNew: false }.
  const argument = useRouteArgs();
  // The wrapper, the content and the retry must share this one instance, since a retry shows its
  // result only by changing the state that the wrapper watches.
  const controller = usePutController(() => new CRDetailController(argument));
  return (
    <View style={styles.page} testID="cr-detail-page">
      <XAppBar title="文案内容" />
      <StateWidget
        controller={controller}
        builder={() => <DetailContent controller={controller} />}
        errorBuilder={() => (
          <PageStateError
            message={controller.message}
            image={<RNImage source={ICON_ERROR} style={styles.errorImage} />}
            onRetry={() => void controller.loadData(controller.id)}
          />
        )}
      />
    </View>
  );
}

/**
 * An observer in its own right, because the page component is not one: the controller values have
 * to be read in here for a change to redraw them.
 */
const DetailContent = observer(function DetailContent({
  controller,
}: {
  controller: CRDetailController;
}) {
  // The bar covers the end of the scroll area, so the bottom inset counts three times. With an
  // inset of 34 the bar pads 42 below its content, the text ends with 194 of empty space to scroll
  // clear of the bar, and the AI button stands at h(182).
  const insets = useSafeAreaInsets();
  // Can be missing, so each text below falls back to an empty one and the layout holds without a
  // script.
  const data = controller.data;
  // Kept in a constant so that the check stored in showDate also narrows its type where the date
  // is formatted.
  const createTime = data?.createTime;
  // A date needs both the newest tab and a value. The gap under it follows isNew alone: a newest
  // script has a gap of 4 with or without a date, any other a gap of 18 and the hot mark.
  const showDate = controller.isNew && createTime !== undefined && createTime !== null;
  // The bar and the AI button come after the scroll view and are positioned absolutely, so they
  // are drawn over the text and stay put while it scrolls.
  return (
    <View style={styles.body}>
      <ScrollView testID="cr-detail-scroll">
        <CommonTip icon="assets/images/icon_reminder.png" text={data?.topAd ?? ''} />
        <View style={{ height: 16 }} />
        <Pressable
          testID="cr-detail-title"
          accessibilityRole="button"
          style={styles.side}
          onPress={() => void controller.copyTitle()}
        >
          <Text style={styles.title}>
            {data?.title ?? ''}
            <Text> </Text>
            <RNImage
              source={ImageAssets['assets/images/yavo/copy_icon.webp']}
              style={styles.titleCopy}
            />
          </Text>
        </Pressable>
        {showDate ? (
          <Text
            style={[styles.side, styles.date]}
            testID="cr-detail-date"
          >{`${isolateBidi(createTime)} 更新`}</Text>
        ) : null}
        <View style={{ height: controller.isNew ? 4 : 18 }} />
        <View style={styles.dividerBox}>
          <View style={styles.divider} />
          {controller.isNew ? null : (
            <Image
              testID="cr-detail-hot"
              source={ImageAssets['assets/images/cr/hot_copywriting.webp']}
              style={styles.hot}
            />
          )}
        </View>
        <View style={{ height: 15 }} />
        <Text selectable style={[styles.side, styles.detail]} testID="cr-detail-text">
          {data?.detail ?? ''}
        </Text>
        <View style={{ height: insets.bottom + 160 }} />
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]} testID="cr-detail-bar">
        <View style={styles.barRow}>
          <Pressable
            testID="cr-detail-copy"
            accessibilityRole="button"
            style={styles.copy}
            onPress={() => void controller.copyText()}
          >
            <Image
              source={ImageAssets['assets/images/yavo/copy_icon.webp']}
              style={styles.copyIcon}
            />
            <Text style={styles.copyText}>复制正文</Text>
          </Pressable>
          <View style={{ width: 27 }} />
          <View style={styles.pill}>
            <Pressable
              testID="cr-detail-upload"
              accessibilityRole="button"
              style={[styles.half, styles.upload]}
              onPress={() => controller.uploadVideo()}
            >
              <Text style={styles.uploadText}>上传视频</Text>
            </Pressable>
            <Pressable
              testID="cr-detail-record"
              accessibilityRole="button"
              style={[styles.half, styles.record]}
              onPress={() => void controller.goToRocredVideoPage()}
            >
              <Text style={styles.recordText}>录口播视频</Text>
            </Pressable>
          </View>
        </View>
        <Text style={styles.bottomAd}>{data?.bottomAd ?? ''}</Text>
      </View>
      {controller.aiBtnUrl.length > 0 ? (
        <Pressable
          testID="cr-detail-ai"
          accessibilityRole="button"
          accessibilityLabel="AI改写"
          style={[styles.ai, { bottom: h(100 + insets.bottom + 48) }]}
          onPress={() => controller.openAiRewrite()}
        >
          <Image source={{ uri: Utils.getFullUrl(controller.aiBtnUrl) }} style={styles.aiImage} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The hot mark's top works out at 12 - 50 + 1 = -37, so the 50-high image hangs mostly above the
 * 1-high divider box. That box therefore needs its visible overflow, and its zIndex keeps the mark
 * above the text that follows. Line height is in points, not a factor, hence 16 * 1.8 = 28.8. The
 * pill clips its two halves, so only their outer ends look round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  errorImage: { width: 110, height: 110 },
  body: { flex: 1 },
  side: { marginHorizontal: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#111111' },
  titleCopy: { width: 14, height: 14 },
  date: { marginTop: 6, fontSize: 12, color: '#999999' },
  dividerBox: { height: 1, marginBottom: 0, overflow: 'visible', zIndex: 1 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  hot: { position: 'absolute', right: 0, top: 12 - 50 + 1, width: 50, height: 50 },
  detail: { fontSize: 16, lineHeight: 16 * 1.8, color: '#333333' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: cWhite,
    paddingHorizontal: 24,
    paddingTop: 12,
    boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.06)',
  },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  copy: { alignItems: 'center' },
  copyIcon: { width: 18, height: 18 },
  copyText: { marginTop: 2, fontSize: 11, color: '#666666' },
  pill: { flexDirection: 'row', height: 40, borderRadius: 20, overflow: 'hidden' },
  half: { width: w(127), alignItems: 'center', justifyContent: 'center' },
  upload: { backgroundColor: cE8EAFF },
  uploadText: { fontSize: 15, color: c4E60F2, fontWeight: '600' },
  record: { backgroundColor: c4E60F2 },
  recordText: { fontSize: 15, color: cWhite, fontWeight: '600' },
  bottomAd: { marginTop: 8, fontSize: 12, color: c8F91A0, textAlign: 'center' },
  ai: { position: 'absolute', right: 16 },
  aiImage: { width: 60, height: 60 },
});
