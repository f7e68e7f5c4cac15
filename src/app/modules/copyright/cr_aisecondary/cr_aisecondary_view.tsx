/*
 * Draws one AI rewrite as a panel over a dimmed screen: a loading view while the text is
 * requested, then the text typed out in a scrolling box. The controller holds the state, and this
 * view only reads it and passes events back. A received text goes to the typing view, whose end is
 * reported to the controller, which then opens the restart and copy buttons. Meanwhile the box
 * reports its offset and heights, from which the controller's timer works out how far to jump to
 * keep the last line in sight.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { c4E60F2, cF3F3F3, cWhite } from '../../../../base/const/color';
import { Nav, useController } from '../../../../platform/navigation';
import { w } from '../../../../platform/screen_adapt';
import { Utils } from '../../../../utils/utils';
import { Loading, XStatesLayout } from '../../../../x_base/x_states_layout';
import { XButton } from '../../../../x_common/x_button';
import { AiState, CrAisecondaryController, EMPTY_REWRITE_TEXT } from './cr_aisecondary_controller';
import { TypewriterText } from './typewriter_text';
import { ImageAssets } from '../library_images';

/** "/copyright/cr-aisecondary": the rewrite panel rising over the script detail. */
export const CrAisecondaryView = observer(function CrAisecondaryView() {
  // The controller's observables are read during this render, also through the plain getters
  // failed and canCopy, so the observer draws again when one of them changes. The scroll positions
  // are not observable, so scrolling causes no render.
  const controller = useController(CrAisecondaryController);
  // Read through the hook so that the panel's top margin follows a change of window size. A window
  // 800 high leaves a strip of 120 above the panel.
  const { height } = useWindowDimensions();
  // Lifts the buttons clear of the system's bottom bar: an inset of 34 gives a margin of 42, no
  // inset gives 16.
  const insets = useSafeAreaInsets();
  // Also true after an empty rewrite, when restart is open but copying stays off because there is
  // no text.
  const finished = controller.aiState === AiState.finish;
  // Rises when a request starts and again after its text has arrived. As the React key it mounts a
  // new typing view, which starts from step 0; a kept view would hold its old step and briefly
  // show that many characters of the new text. The callback below captures this value, so a
  // replaced view reports an outdated key and is ignored.
  const key = controller.restartCount;
  // The dim layer fills the screen but comes before the panel, so only the strip above the panel
  // takes the tap that closes the page.
  return (
    <View style={styles.screen} testID="cr-aisecondary-view">
      <Pressable
        style={StyleSheet.absoluteFill}
        testID="cr-aisecondary-dim"
        accessibilityLabel="关闭"
        onPress={() => Nav.back()}
      />
      <View style={[styles.panel, { marginTop: height * 0.15 }]} testID="cr-aisecondary-panel">
        <XStatesLayout
          type={CrAisecondaryController}
          keepChild
          loadingView={
            <View style={styles.loading}>
              <Loading message="正在创作..." />
            </View>
          }
        >
          <View style={styles.content}>
            <View style={styles.header}>
              {controller.aiBtnUrl.length > 0 ? (
                <Image
                  source={{ uri: Utils.getFullUrl(controller.aiBtnUrl) }}
                  style={styles.aiImage}
                  testID="cr-aisecondary-ai-image"
                />
              ) : (
                <View />
              )}
              <Pressable
                testID="cr-aisecondary-restart"
                accessibilityRole="button"
                accessibilityState={{ disabled: !finished }}
                disabled={!finished}
                style={[styles.restart, !finished && styles.disabled]}
                onPress={() => controller.restart()}
              >
                <Image
                  source={ImageAssets['assets/images/cr/rotate_icon.webp']}
                  style={styles.restartIcon}
                />
                <Text style={styles.restartText}>再次创作</Text>
              </Pressable>
            </View>
            <View style={{ height: 7 }} />
            <ScrollView
              ref={(view) => controller.scrollController.attach(view)}
              style={styles.box}
              contentContainerStyle={styles.boxContent}
              testID="cr-aisecondary-box"
              scrollEventThrottle={16}
              onScroll={(event) => controller.scrollController.onScroll(event)}
              onContentSizeChange={(_w, h) => controller.scrollController.onContentSize(h)}
              onLayout={(event) =>
                controller.scrollController.onViewport(event.nativeEvent.layout.height)
              }
            >
              {controller.failed ? (
                <Text style={styles.text} testID="cr-aisecondary-failed">
                  {EMPTY_REWRITE_TEXT}
                </Text>
              ) : (
                <TypewriterText
                  key={String(key)}
                  text={controller.aiText}
                  style={styles.text}
                  testID="cr-aisecondary-text"
                  onFinished={() => controller.onTypingFinished(key)}
                />
              )}
            </ScrollView>
            <View style={{ height: 18 }} />
            <View
              style={[styles.buttons, { marginBottom: insets.bottom > 0 ? insets.bottom + 8 : 16 }]}
            >
              <XButton
                text="取消"
                width={w(134)}
                color={cF3F3F3}
                textStyle={styles.cancelText}
                onTap={() => Nav.back()}
                testID="cr-aisecondary-cancel"
              />
              <View style={{ width: 12 }} />
              <XButton
                text="复制文案"
                width={w(134)}
                enabled={controller.canCopy}
                onTap={() => void controller.copy()}
                testID="cr-aisecondary-copy"
              />
            </View>
          </View>
        </XStatesLayout>
      </View>
    </View>
  );
});

/**
 * The box takes the height left between header and buttons, so a growing text scrolls inside it
 * and the buttons stay in place. The panel hides its overflow to keep children within the rounded
 * corners. The disabled style only fades the restart button; the disabled prop is what blocks its
 * press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  panel: {
    flex: 1,
    backgroundColor: cWhite,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  aiImage: { width: 36, height: 36 },
  restart: { height: 24, flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.45 },
  restartIcon: { width: 24, height: 24 },
  restartText: { fontSize: 16, fontWeight: 'bold', color: c4E60F2 },
  box: { flex: 1, backgroundColor: '#F6F7F9', borderRadius: 8 },
  boxContent: { paddingHorizontal: 16, paddingVertical: 12 },
  text: { fontSize: 16, lineHeight: 16 * 1.6, color: '#333333' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  cancelText: { color: '#333333' },
});
