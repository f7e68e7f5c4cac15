/*
 * Renders a finished job's text under a bar with two actions, both carried out by the controller
 * that also holds the text. The view keeps no state: it reads `controller.result` while rendering,
 * so, as an observer, it follows a change of that observable. Without a result the box stays and
 * is empty.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { c111111, cF3F3F3 } from '../../../../base/const/color';
import type { Video2TextBaseController } from '../video2text_base_controller';
import { ResultDoneBar, ResultPill } from './result_bar';

export interface Video2textResultViewProps {
  controller: Video2TextBaseController;
  /** The text box's height. */
  boxHeight: number;
}

/** A finished job's text with its two actions: copy it, or record it in the teleprompter. */
export const Video2textResultView = observer(function Video2textResultView({
  controller,
  boxHeight,
}: Video2textResultViewProps) {
  // The box has a fixed height, so a long text scrolls inside it instead of stretching the page.
  // `nestedScrollEnabled` is what lets that inner scrolling work on Android when a parent scrolls
  // too.
  return (
    <View testID="job-result">
      <ResultDoneBar>
        <ResultPill
          testID="job-copy"
          kind="outlined"
          text="复制文案"
          onPress={() => void controller.copyText()}
        />
        <ResultPill
          testID="job-shoot"
          kind="light"
          text="提词拍"
          onPress={() => void controller.goToShoot()}
        />
      </ResultDoneBar>
      <View style={[styles.box, { height: boxHeight }]}>
        <ScrollView contentContainerStyle={styles.content} nestedScrollEnabled>
          <Text style={styles.text} testID="job-text" selectable>
            {controller.result?.text ?? ''}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: 10, borderRadius: 8, backgroundColor: cF3F3F3 },
  content: { padding: 12 },
  text: { fontSize: 14, lineHeight: 22, color: c111111 },
});
