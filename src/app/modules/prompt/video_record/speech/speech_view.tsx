// The floating script window: the script with the part already read highlighted, scrolled as
// the engine asks; buttons to collapse it into a bubble, open the scripts list and the display
// settings and step between sentences; a drag moves it, the corner handle resizes it. Drags run
// on the UI thread (gesture handler + reanimated) and hand the result to the engine at the end.
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Nav, useController } from '../../../../../platform/navigation';
import { Loading } from '../../../../../platform/overlay';
import { ScreenUtil } from '../../../../../platform/screen_adapt';
import { useNoClickAfterTouch } from '../../../../../platform/touch_clicks';
import {
  useTextMeasurer,
  type TextLayout,
  type TextLine,
} from '../../../../../platform/text_layout';
import { ColorUtil } from '../../../../../utils/color_util';
import { TransformRotate } from '../../../../../x_common/transform_rotate';
import { turnAngle } from '../model/phone_orientation';
import { SpeechUIConfigView } from '../view/speech_ui_config_view';
import type { ScrollPosition } from './scroll_position';
import { SpeechController, START_OFFSET, type Point, type Size } from './speech_controller';
import { lineIndexAtY } from './speech_layout';
import { movedOffset, resizedSize, snappedBubbleX, type Area } from './window_geometry';
import { ImageAssets } from '../record_images';

/**
 * Draws the script in a movable window, or the bubble it collapses into, inside an area set by the
 * parent. SpeechView lends the controller a text measurer and requests a layout when something
 * affecting line breaks changes; the result returns as controller.textPainter, which ScriptText
 * cuts into blocks. The controller's scroll position decides which blocks are mounted, and its
 * reading position decides where the highlight ends. Offsets and sizes exist twice: shared values
 * move with the finger, the controller holds the settled ones, and effects copy the controller's
 * values back into the shared ones.
 */
const BAR = 56;
const ICON = 24;
/**
 * Used both by the style given to the measurer and by the drawn text. If the two differed, lines
 * would be measured at one width and drawn at another, and the breaks would no longer fit.
 */
const FONT_WEIGHT = '600' as const;
const UNREAD = 'rgba(255, 255, 255, 0.7)';
/** Lines drawn by one memoised block: only the block holding the highlight's end redraws. */
const LINES_PER_BLOCK = 24;

export interface SpeechViewProps {
  /** The area the window floats in; every move and resize stays inside it. */
  maxWidth: number;
  maxHeight: number;
}

/**
 * The path is a key into ImageAssets, not a file read at run time. Callers pass 0.5 to dim a
 * button that has nothing to do at the moment.
 */
function icon(path: string, opacity = 1) {
  return <Image source={ImageAssets[path]} style={[styles.icon, { opacity }]} />;
}

/** One laid-out line, split where the highlight ends. */
function ScriptLine(props: {
  text: string;
  line: TextLine;
  /**
   * Units read counted from this line's start; it may be larger than the line.
   */
  read: number;
  color: string;
  fontSize: number;
}) {
  const { text, line, read, color, fontSize } = props;
  let content = text.substring(line.start, line.end);
  // A line that ends a paragraph carries its newline in its range. Drawn, it would open a second,
  // empty row inside a box whose height is fixed to one line.
  if (content.endsWith('\n')) content = content.slice(0, -1);
  // With 16 units in the line, read = 5 splits it 5 and 11, while read = 40 is cut to 16 and
  // leaves no unread run.
  const cut = Math.min(read, content.length);
  return (
    <Text
      testID="speech-line"
      allowFontScaling={false}
      style={[styles.text, { fontSize, height: line.height, lineHeight: line.height }]}
    >
      {cut > 0 && (
        <Text testID="speech-read" style={{ color }}>
          {content.substring(0, cut)}
        </Text>
      )}
      {cut < content.length && <Text testID="speech-unread">{content.substring(cut)}</Text>}
    </Text>
  );
}

/**
 * The memo compares props by identity, so it relies on the caller passing the same lines array
 * between renders and an end that stays constant for blocks the highlight is not in.
 */
const ScriptBlock = memo(function ScriptBlock(props: {
  text: string;
  lines: readonly TextLine[];
  /** The highlight's end, clamped to this block's range. */
  end: number;
  color: string;
  fontSize: number;
}) {
  const { text, lines, end, color, fontSize } = props;
  return (
    <>
      {lines.map((line) => (
        <ScriptLine
          key={line.start}
          text={text}
          line={line}
          read={Math.max(0, end - line.start)}
          color={color}
          fontSize={fontSize}
        />
      ))}
    </>
  );
});

/** Blocks drawn beyond the viewport, above and below it, in viewport heights. */
const MARGIN_VIEWPORTS = 1;

/**
 * The first and last of the script's blocks that reach into the viewport (with its margins)
 * while the scroll stands where it does; redraws only when that pair changes.
 */
function useShownBlocks(
  scroll: ScrollPosition,
  layout: TextLayout | undefined,
  inset: number,
  viewport: number,
): readonly [number, number] {
  // Must keep its identity between renders, because useSyncExternalStore drops and renews the
  // subscription whenever it gets a different function.
  const subscribe = useCallback((changed: () => void) => scroll.addListener(changed), [scroll]);
  // The snapshot is a string because React compares snapshots with Object.is. A new array on each
  // call would count as a change every time and keep the component rendering.
  const shown = useSyncExternalStore(subscribe, () => {
    // An empty range: the caller slices from 0 to last + 1 = 0 and gets no blocks.
    if (!layout || layout.lines.length === 0) return '0:-1';
    // Converts the scroll offset to the lines' own coordinates, which begin below the padding. At
    // offset 0 with an inset of 28 this is -28, and the margin lowers it further, so lineIndexAtY
    // is asked about positions outside the text as well.
    const top = scroll.offset - inset;
    const margin = MARGIN_VIEWPORTS * viewport;
    const first = lineIndexAtY(layout, top - margin);
    const last = lineIndexAtY(layout, top + viewport + margin);
    return `${Math.floor(first / LINES_PER_BLOCK)}:${Math.floor(last / LINES_PER_BLOCK)}`;
  });
  return useMemo(() => {
    const [first, last] = shown.split(':').map(Number);
    return [first, last] as const;
  }, [shown]);
}

/**
 * The script in two runs: [0, end) in the highlight colour, the rest in white at 70 %. Only the
 * blocks near the viewport are drawn; the lines box keeps the height of the whole script.
 */
function ScriptText(props: {
  text: string;
  layout: TextLayout | undefined;
  end: number;
  color: string;
  fontSize: number;
  scroll: ScrollPosition;
  /** Space above the text in the scroll content. */
  inset: number;
  viewport: number;
}) {
  const { text, layout, end, color, fontSize, scroll, inset, viewport } = props;
  // Line ranges index into the text they were measured for. After a script change the old ranges
  // would cut the new text in the wrong places, so such a layout is ignored until one for this
  // text arrives.
  const laidOut = layout && layout.text === text ? layout : undefined;
  // Memoised so that the slices keep their identity while the layout stands, which ScriptBlock's
  // memo depends on. 50 lines become blocks of 24, 24 and 2.
  const blocks = useMemo(() => {
    if (!laidOut) return undefined;
    const result: TextLine[][] = [];
    for (let i = 0; i < laidOut.lines.length; i += LINES_PER_BLOCK) {
      result.push(laidOut.lines.slice(i, i + LINES_PER_BLOCK));
    }
    return result;
  }, [laidOut]);
  // Called before the early return below, since hooks have to run in the same order on every
  // render; without a layout it yields the empty range.
  const [first, last] = useShownBlocks(scroll, laidOut, inset, viewport);
  if (!laidOut || !blocks) {
    // Not laid out yet (or laid out for an older text): one paragraph.
    return (
      <Text allowFontScaling={false} style={[styles.text, { fontSize }]}>
        <Text testID="speech-read" style={{ color }}>
          {text.substring(0, end)}
        </Text>
        <Text testID="speech-unread">{text.substring(end)}</Text>
      </Text>
    );
  }
  // last is inclusive, hence the + 1.
  const shown = blocks.slice(first, last + 1);
  const lastLine = laidOut.lines[laidOut.lines.length - 1];
  return (
    <View
      testID="speech-lines"
      style={{
        height: lastLine ? lastLine.y + lastLine.height : 0,
        paddingTop: shown[0]?.[0].y ?? 0,
      }}
    >
      {shown.map((lines) => {
        const start = lines[0].start;
        // Clamping end to [start, stop] keeps the block's prop steady. For a block covering 384 to
        // 768, an end of 100 becomes 384 and an end of 1000 becomes 768, so progress elsewhere
        // does not redraw it.
        const stop = lines[lines.length - 1].end;
        return (
          <ScriptBlock
            key={start}
            text={text}
            lines={lines}
            end={Math.min(Math.max(end, start), stop)}
            color={color}
            fontSize={fontSize}
          />
        );
      })}
    </View>
  );
}

/** The scroll area of the script: follows the engine's scroll position and reports back. */
const ScriptScroll = observer(function ScriptScroll(props: {
  controller: SpeechController;
  boxHeight: number;
}) {
  const { controller, boxHeight } = props;
  const config = controller.configController;
  const ref = useRef<ScrollView>(null);
  // The viewport's and the content's heights arrive in separate events, yet setExtent needs both.
  // Refs keep the latest of each without a render; the one not yet reported counts as 0.
  const viewport = useRef(0);
  const content = useRef(0);
  const scroll = controller.scrollController;

  // What attach returns is handed to React as the effect's cleanup, so the scroll position lets go
  // of this view on unmount or when the scroll object changes.
  useEffect(
    () =>
      scroll.attach({
        // Jumps straight to the offset, without a native animation on top of it. The ref is read
        // at call time, so a call while no view is mounted does nothing.
        scrollTo: (offset) => ref.current?.scrollTo({ y: offset, animated: false }),
      }),
    [scroll],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Finger scrolling is reported here too, so the blocks chosen from scroll.offset match what
      // is on screen.
      scroll.didScroll(event.nativeEvent.contentOffset.y);
    },
    [scroll],
  );

  const lineHeight = controller.lineHeight;
  // In follow mode the highlight ends at the controller's running progress; otherwise at the end
  // of its read range.
  const end = config.followMode ? controller.showProgress : controller.readRange.end;
  const color = ColorUtil.toCss(config.fontColor);
  // The bottom padding lets the end of the script rise to the upper part of the box. With a box of
  // 200 and lines of 28 it is 200 - 84 = 116, so at the furthest scroll the last line's top is 56
  // below the box's top: the third row. A box under three lines gets no padding instead of a
  // negative one.
  return (
    <ScrollView
      ref={ref}
      testID="speech-scroll"
      style={{ height: boxHeight }}
      scrollEventThrottle={16}
      onScroll={onScroll}
      showsVerticalScrollIndicator={false}
      onLayout={(event) => {
        viewport.current = event.nativeEvent.layout.height;
        scroll.setExtent(content.current, viewport.current);
      }}
      onContentSizeChange={(_, height) => {
        content.current = height;
        scroll.setExtent(content.current, viewport.current);
      }}
      contentContainerStyle={{
        paddingTop: lineHeight,
        paddingBottom: Math.max(0, boxHeight - 3 * lineHeight),
      }}
    >
      <ScriptText
        text={controller.lineText}
        layout={controller.textPainter}
        end={end}
        color={color}
        fontSize={config.fontSize}
        scroll={scroll}
        inset={lineHeight}
        viewport={boxHeight}
      />
    </ScrollView>
  );
});

/** The window, expanded. */
const ScriptWindow = observer(function ScriptWindow(props: {
  controller: SpeechController;
  area: Area;
}) {
  const { controller, area } = props;
  const config = controller.configController;
  const recording = controller.recording.isRecording;
  const angle = turnAngle(controller.orientation);
  const { width: W, height: H } = controller.windowSize;
  // The arguments count at the first mount only; later changes made by the controller reach the
  // shared values through the two effects below.
  const left = useSharedValue(controller.windowOffset.x);
  const top = useSharedValue(controller.windowOffset.y);
  const width = useSharedValue(W);
  const height = useSharedValue(H);
  const dragStart = useSharedValue<Point>({ x: 0, y: 0 });
  const sizeStart = useSharedValue<Size>({ width: 0, height: 0 });

  // Covers moves that did not come from a finger, such as the reset on closing. After a drag it
  // also takes over whatever offset the controller settled on.
  useEffect(() => {
    left.value = controller.windowOffset.x;
    top.value = controller.windowOffset.y;
  }, [controller.windowOffset, left, top]);
  useEffect(() => {
    width.value = W;
    height.value = H;
  }, [W, H, width, height]);

  // Runs on the JavaScript side, where the controller lives. It is memoised because the gestures
  // are rebuilt when it changes.
  const commitOffset = useCallback(
    (x: number, y: number) => controller.setWindowOffset({ x, y }),
    [controller],
  );
  const commitSize = useCallback(
    (w: number, h: number) => controller.setWindowSize({ width: w, height: h }),
    [controller],
  );

  const { maxWidth, maxHeight } = area;
  const landscape = controller.isLandscape;
  const min = controller.minWindowSize;
  // The background and the handle each get a gesture of their own: a gesture object given to
  // two detectors is bound to one of their views for good, and the window is never freed.
  const move = useMemo(() => {
    const pan = () =>
      Gesture.Pan()
        .minDistance(2)
        .onStart(() => {
          // Translations are measured from the start of the drag, so they need a fixed origin.
          // From x = 40, translations of 10 and then 20 give 50 and 60; added to the live value
          // they would give 50 and 70.
          dragStart.value = { x: left.value, y: top.value };
        })
        .onUpdate((e) => {
          // Takes the live width and height, not the controller's, so the limits hold for the
          // window as it is drawn at that moment.
          const next = movedOffset(
            dragStart.value,
            { width: width.value, height: height.value },
            e.translationX,
            e.translationY,
            { maxWidth, maxHeight },
          );
          left.value = next.x;
          top.value = next.y;
        })
        .onEnd(() => {
          // One hand-over per drag: the controller, and the React tree observing it, is left alone
          // while the finger moves.
          scheduleOnRN(commitOffset, left.value, top.value);
        });
    return { byBackground: pan(), byHandle: pan() };
  }, [commitOffset, dragStart, height, left, maxHeight, maxWidth, top, width]);
  // Works from the size at the start of the drag for the same reason as the move does from its
  // offset, and leaves the top left corner in place. It is switched off in landscape, where the
  // script box takes its height from its width.
  const resize = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(2)
        .enabled(!landscape)
        .onStart(() => {
          sizeStart.value = { width: width.value, height: height.value };
        })
        .onUpdate((e) => {
          const next = resizedSize(
            { x: left.value, y: top.value },
            sizeStart.value,
            e.translationX,
            e.translationY,
            min,
            { maxWidth, maxHeight },
          );
          width.value = next.width;
          height.value = next.height;
        })
        .onEnd(() => {
          scheduleOnRN(commitSize, width.value, height.value);
        }),
    [commitSize, height, landscape, left, maxHeight, maxWidth, min, sizeStart, top, width],
  );

  // Moves and resizes the outer frame without a React render. The script box inside is computed
  // from the controller's W and H, so during a resize it keeps its old size until the drag is
  // committed.
  const frame = useAnimatedStyle(() => ({
    left: left.value,
    top: top.value,
    width: width.value,
    height: height.value,
  }));

  const boxWidth = W - 28;
  // Portrait leaves what remains between the two bars: a height of 300 gives 300 - 112 = 188, and
  // anything below 112 gives 0. Landscape uses a square, so that content given a quarter turn
  // still fits its box.
  const boxHeight = landscape ? boxWidth : Math.max(0, H - 2 * BAR);
  // Used to dim the next button at the last sentence. Dimming is visual only: the press still
  // reaches the controller, which has to cope with a step past either end.
  const sentences = controller.article.sentences.length;
  // With follow off the step buttons turn transparent and disabled but keep their slots; removing
  // them would make the bottom bar spread its other buttons differently.
  const follow = config.followMode;
  // Refuses while recording, before the toast, so a resting button gives no message either.
  const close = () => {
    if (recording) return;
    void Loading.showToast('提词器已关闭');
    controller.setExpanded(false);
    // Opening again starts from the default place, not where the window was closed. The spread
    // passes a copy, so the shared START_OFFSET object is not handed out.
    controller.setWindowOffset({ ...START_OFFSET });
  };

  // The content layer lies over the background that carries the move gesture. Its box-none
  // containers take no touches themselves, so a finger between the buttons reaches the background
  // and drags the window, while buttons and script still respond.
  return (
    <Animated.View testID="speech-view" style={[styles.window, frame]}>
      <GestureDetector gesture={move.byBackground}>
        <View
          testID="speech-background"
          style={[
            StyleSheet.absoluteFill,
            styles.rounded,
            { backgroundColor: `rgba(0, 0, 0, ${config.backgroundTrans / 100})` },
          ]}
        />
      </GestureDetector>
      <View style={styles.content} pointerEvents="box-none">
        <View style={styles.topBar} pointerEvents="box-none">
          <Pressable testID="speech-close" style={styles.item} onPress={close}>
            <TransformRotate angle={angle}>
              {icon('assets/images/prompt/line_word_n.webp')}
            </TransformRotate>
          </Pressable>
          <GestureDetector gesture={move.byHandle}>
            <View testID="speech-drag" style={styles.item}>
              <View pointerEvents="none">{icon('assets/images/prompt/line_touch.webp')}</View>
            </View>
          </GestureDetector>
          <Pressable
            testID="speech-list"
            style={styles.item}
            onPress={() => void Nav.toNamed('/ai_tools/promptList')}
          >
            <TransformRotate angle={angle}>
              {icon('assets/images/prompt/line_manager.webp')}
            </TransformRotate>
          </Pressable>
        </View>
        <View style={{ paddingHorizontal: ScreenUtil.setWidth(14) }} pointerEvents="box-none">
          <View style={{ width: boxWidth, height: boxHeight, overflow: 'hidden' }}>
            <TransformRotate angle={angle} style={{ width: boxWidth, height: boxHeight }}>
              <ScriptScroll controller={controller} boxHeight={boxHeight} />
            </TransformRotate>
          </View>
        </View>
        <View style={styles.bottomBar} pointerEvents="box-none">
          <Pressable
            testID="speech-setting"
            style={styles.item}
            disabled={recording}
            onPress={() => SpeechUIConfigView.show()}
          >
            <TransformRotate angle={angle}>
              {icon('assets/images/prompt/line_setting.webp', recording ? 0.5 : 1)}
            </TransformRotate>
          </Pressable>
          <Pressable
            testID="speech-previous"
            accessibilityLabel="上一句"
            style={[styles.item, !follow && styles.hidden]}
            disabled={!follow}
            onPress={() => controller.previousSentence()}
          >
            <TransformRotate angle={angle}>
              {icon(
                'assets/images/prompt/line_previous.webp',
                controller.sentenceIndex !== 0 ? 1 : 0.5,
              )}
            </TransformRotate>
          </Pressable>
          <Pressable
            testID="speech-next"
            accessibilityLabel="下一句"
            style={[styles.item, !follow && styles.hidden]}
            disabled={!follow}
            onPress={() => controller.nextSentence()}
          >
            <TransformRotate angle={angle}>
              {icon(
                'assets/images/prompt/line_next.webp',
                controller.sentenceIndex < sentences - 1 ? 1 : 0.5,
              )}
            </TransformRotate>
          </Pressable>
          <GestureDetector gesture={resize}>
            <View testID="speech-resize" style={styles.item}>
              <TransformRotate angle={angle} style={styles.passThrough}>
                {icon('assets/images/prompt/line_move.webp')}
              </TransformRotate>
            </View>
          </GestureDetector>
        </View>
      </View>
    </Animated.View>
  );
});

/** The window, collapsed: a bubble that opens it again on a tap and settles at a side. */
const ScriptBubble = observer(function ScriptBubble(props: {
  controller: SpeechController;
  area: Area;
}) {
  const { controller, area } = props;
  const config = controller.configController;
  const size = controller.bubbleSize;
  const left = useSharedValue(controller.bubbleOffset.x);
  const top = useSharedValue(controller.bubbleOffset.y);
  const dragStart = useSharedValue<Point>({ x: 0, y: 0 });
  // A finger's tap opens the window right where the bubble was: the browser's click that
  // follows the touch would press the window's close button.
  const noClickAfterTouch = useNoClickAfterTouch();

  // After a drag the shared values already hold the snapped place, so this normally writes the
  // same numbers; it matters when the controller moves the bubble itself.
  useEffect(() => {
    left.value = controller.bubbleOffset.x;
    top.value = controller.bubbleOffset.y;
  }, [controller.bubbleOffset, left, top]);

  const commit = useCallback(
    (x: number, y: number) => controller.setBubbleOffset({ x, y }),
    [controller],
  );
  // Runs on the JavaScript side after a tap. Resetting the offset means the next collapse shows
  // the bubble at the start, not at the side it was opened from.
  const open = useCallback(() => {
    void Loading.showToast('提词器已开启');
    controller.setExpanded(true);
    controller.setBubbleOffset({ ...START_OFFSET });
  }, [controller]);

  const { maxWidth, maxHeight } = area;
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .withTestId('speech-bubble-pan')
      .minDistance(2)
      .onStart(() => {
        dragStart.value = { x: left.value, y: top.value };
      })
      .onUpdate((e) => {
        // The bubble has a fixed size taken from the controller, so unlike the window it needs no
        // shared width and height.
        const next = movedOffset(dragStart.value, size, e.translationX, e.translationY, {
          maxWidth,
          maxHeight,
        });
        left.value = next.x;
        top.value = next.y;
      })
      .onEnd(() => {
        // Snapped before the hand-over, so the controller stores the resting place and not the
        // point of release. On an area 375 wide, a bubble released at x = 252 ends at 303; y is
        // kept.
        left.value = snappedBubbleX(left.value, size.width, { maxWidth, maxHeight });
        scheduleOnRN(commit, left.value, top.value);
      });
    const tap = Gesture.Tap()
      .withTestId('speech-bubble-tap')
      .onEnd((_, success) => {
        // A touch that ended without completing the tap arrives with success false and must not
        // open the window.
        if (success) scheduleOnRN(open);
      });
    // The pan has priority and the tap waits for it to fail. A finger that moves less than the
    // pan's minimum distance of 2 fails the pan on lifting, and the tap then counts; a longer move
    // is a drag and does not open the window.
    return Gesture.Exclusive(pan, tap);
  }, [commit, dragStart, left, maxHeight, maxWidth, open, size, top]);

  const frame = useAnimatedStyle(() => ({ left: left.value, top: top.value }));
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID="speech-bubble"
        accessibilityRole="button"
        style={[
          styles.window,
          styles.rounded,
          frame,
          {
            width: size.width,
            height: size.height,
            backgroundColor: `rgba(0, 0, 0, ${config.backgroundTrans / 100})`,
            transform: [{ rotate: `${turnAngle(controller.orientation)}rad` }],
          },
        ]}
      >
        <View ref={noClickAfterTouch} style={styles.bubbleFace}>
          {icon('assets/images/prompt/line_word_d.webp')}
        </View>
      </Animated.View>
    </GestureDetector>
  );
});

/** The teleprompter window bound to the page's `SpeechController`. */
export const SpeechView = observer(function SpeechView({ maxWidth, maxHeight }: SpeechViewProps) {
  const controller = useController(SpeechController);
  const config = controller.configController;
  const fontSize = config.fontSize;
  // Has to match the size and weight ScriptText draws with, as the line breaks are measured in
  // this style. The memo keeps the same array until the font size changes.
  const style = useMemo(() => [styles.text, { fontSize, fontWeight: FONT_WEIGHT }], [fontSize]);
  const { measurer, probe } = useTextMeasurer(style);

  // Declared before the layout effect because React runs a component's effects in order: the
  // measurer must be attached when the first layout is requested. The cleanup detaches it, so the
  // controller does not go on using a probe that is no longer mounted.
  useEffect(() => {
    controller.attachTextMeasurer(measurer);
    return () => controller.attachTextMeasurer(undefined);
  }, [controller, measurer]);

  // The script is laid out again once the window draws the new text, width or font size.
  const { lineText, textWidth, orientation } = controller;
  useEffect(() => {
    // Not awaited: the window keeps drawing meanwhile, and a changed script appears as one plain
    // paragraph until its layout arrives.
    void controller._updateTextPainter();
  }, [controller, measurer, lineText, textWidth, fontSize, orientation]);

  // One object for as long as the numbers stay the same, so the observer children, which are
  // memoised, do not redraw for an equal area.
  const area = useMemo(() => ({ maxWidth, maxHeight }), [maxWidth, maxHeight]);
  // The probe is mounted in both states, so the script can be laid out while collapsed. The
  // full-size root is box-none, which lets touches beside the window or bubble through to the page
  // behind.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {probe}
      {controller.isExpanded ? (
        <ScriptWindow controller={controller} area={area} />
      ) : (
        <ScriptBubble controller={controller} area={area} />
      )}
    </View>
  );
});

/**
 * Nested runs inherit the unread colour from text, and the highlighted run overrides it.
 * passThrough keeps the turned icon from taking touches, so they land on the resize item, which
 * holds the gesture.
 */
const styles = StyleSheet.create({
  window: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  rounded: { borderRadius: 6 },
  bubbleFace: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  topBar: { height: BAR, flexDirection: 'row', justifyContent: 'space-between' },
  bottomBar: { height: BAR, flexDirection: 'row', justifyContent: 'space-between' },
  item: { width: BAR, height: BAR, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON, height: ICON },
  hidden: { opacity: 0 },
  passThrough: { pointerEvents: 'none' },
  text: { color: UNREAD, fontWeight: FONT_WEIGHT },
});
