/*
 * Shows one page in two stacked parts that share a single ProhibitedCheckController. The upper
 * part picks a word library, edits the script and starts the check; the lower part appears once
 * the controller reports isChecked and draws the highlighted segments. The components hold no
 * check state of their own: taps call the controller, and as observers they render again when the
 * observable values they read change. The pinyin action runs the same commit again with a flag, so
 * its result comes back through the same segments.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cF2F3F4, cF3F3F3, cWhite } from '../../../base/const/color';
import { BtnType, CommonButton } from '../../../base/ui/common_button';
import { ZorvikAppBar } from '../../../base/ui/zorvik_app_bar';
import { useController } from '../../../platform/navigation';
import { w } from '../../../platform/screen_adapt';
import { XStatesLayout } from '../../../x_base/x_states_layout';
import { FocusNode } from '../../../x_common/text_editing_controller';
import { PLAIN_TEXT_COLOR } from './cate_util';
import { ProhibitedCheckController } from './prohibited_check_controller';
import { AiInputView } from './view/ai_input_view';
import { ResultDoneBar, ResultPill } from './view/result_bar';
import { WordLimit } from './view/word_limit';

/**
 * With a row 343 wide, the chip width below is (343 - 12) / 2 = 165.5. Two chips and the column
 * gap of 8 then take 339, so a pair fits in one row and a third chip wraps. Check this sum when
 * changing either gap.
 */
const CHIP_GAP = 8;
const ROW_GAP = 12;
const PAGE_PADDING = 16;

/** "/ai_tools/prohibitedCheck": check a script for forbidden words by one word library. */
export const AtProhibitedCheckPage = observer(function AtProhibitedCheckPage() {
  // Both sections get this instance as a prop, so the input and the result work on the same state.
  // Its isChecked also colours the band between them: grey above a result, white otherwise.
  const controller = useController(ProhibitedCheckController);
  return (
    <View style={styles.page} testID="prohibited-check-page">
      <ZorvikAppBar title="违禁词检测" />
      <XStatesLayout type={ProhibitedCheckController}>
        <View style={styles.fill}>
          <CheckSection controller={controller} />
          <View
            testID="prohibited-band"
            style={[styles.band, { backgroundColor: controller.isChecked ? cF2F3F4 : cWhite }]}
          />
          {controller.isChecked ? <CheckedSection controller={controller} /> : null}
        </View>
      </XStatesLayout>
    </View>
  );
});

/**
 * Shared by both sections; they receive the controller from the page and do not look it up
 * themselves.
 */
interface SectionProps {
  controller: ProhibitedCheckController;
}

/** The library chips, the input box and its two buttons. */
const CheckSection = observer(function CheckSection({ controller }: SectionProps) {
  // Stays 0 until onLayout reports the row's real width, which then triggers a second render with
  // the proper chip size.
  const [width, setWidth] = useState(0);
  // The ref keeps the first node for the life of the component. Later renders still construct one,
  // but it is discarded, so the input does not lose its focus node while the user types.
  const focusNode = useRef(new FocusNode()).current;
  // Before the first layout the formula gives (0 - 12) / 2 = -6; the lower bound turns that into
  // 0, so no chip is given a negative width.
  const chipWidth = Math.max(0, (width - ROW_GAP) / 2);
  return (
    <View style={styles.check}>
      <View style={styles.chips} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {controller.cateList.map((cate, index) => (
          <Pressable
            key={`${cate.t_id}-${index}`}
            testID={`cate-chip-${index}`}
            accessibilityRole="button"
            onPress={() => controller.selectItem(cate)}
          >
            <WordLimit
              color={cate.getColor()}
              selected={cate.selected}
              name={cate.name}
              icon={cate.getIcon()}
              width={chipWidth}
            />
          </Pressable>
        ))}
      </View>
      <View style={styles.input}>
        <AiInputView
          controller={controller.textController}
          hint="请输入您要检测的文案内容"
          height={w(160)}
          focusNode={focusNode}
          testID="prohibited-input"
        />
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CommonButton
            testID="prohibited-paste-or-clear"
            enabled
            type={BtnType.border}
            text={controller.hasText ? '清空内容' : '粘贴内容'}
            onTap={() =>
              controller.hasText ? controller.clearText() : void controller.pasteText()
            }
          />
        </View>
        <View style={styles.buttonGap} />
        <View style={styles.button}>
          <CommonButton
            testID="prohibited-commit"
            enabled={controller.hasText && !controller.isChecking}
            type={BtnType.filled}
            text="立即检测"
            onTap={() => void controller.commit()}
          />
        </View>
      </View>
    </View>
  );
});

/** The result: its actions and the checked text with the hits of the chosen library marked. */
const CheckedSection = observer(function CheckedSection({ controller }: SectionProps) {
  // Mounted only while isChecked holds, so it need not handle the time before a result. Both pills
  // discard the promise of their action, and any change reaches this view through the controller.
  return (
    <View style={styles.checked} testID="prohibited-result">
      <ResultDoneBar>
        <ResultPill
          testID="prohibited-pinyin"
          kind="outlined"
          text="拼音替换"
          onPress={() => void controller.commit({ isPinyin: true })}
        />
        <ResultPill
          testID="prohibited-copy"
          kind="light"
          text="复制文案"
          onPress={() => void controller.copyText()}
        />
      </ResultDoneBar>
      <View style={styles.resultBox}>
        <ScrollView contentContainerStyle={styles.resultContent}>
          <Text style={styles.resultText} testID="prohibited-result-text">
            {controller.highlightList.map((segment, index) => {
              // The controller decides what counts as a hit, not the segment's own type or colour.
              // A segment it rejects is drawn in the plain colour without underline, even if it
              // carries a category colour, and gets no testID, so tests can count the marked hits
              // alone.
              const hit = controller.isHighlighted(segment);
              return (
                <Text
                  key={index}
                  testID={hit ? 'prohibited-hit' : undefined}
                  style={
                    hit
                      ? {
                          color: segment.color,
                          textDecorationLine: 'underline',
                          textDecorationColor: segment.color,
                        }
                      : { color: PLAIN_TEXT_COLOR }
                  }
                >
                  {segment.text}
                </Text>
              );
            })}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * The chain of flex: 1 from page through fill and checked to resultBox hands the result the height
 * left below the input part. The ScrollView inside therefore has a bounded height, and a long text
 * scrolls there instead of stretching the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  fill: { flex: 1 },
  check: { paddingHorizontal: PAGE_PADDING, paddingTop: 12, paddingBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: CHIP_GAP, rowGap: ROW_GAP },
  input: { marginTop: 16 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1 },
  buttonGap: { width: 11 },
  band: { height: 10 },
  checked: { flex: 1, paddingHorizontal: PAGE_PADDING, paddingVertical: 12 },
  resultBox: { flex: 1, marginTop: 10, borderRadius: 8, backgroundColor: cF3F3F3 },
  resultContent: { padding: 12 },
  resultText: { fontSize: 14, lineHeight: 22, color: PLAIN_TEXT_COLOR },
});
