import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cF2F3F4, cWhite } from '../../../../base/const/color';
import {
  Video2textState,
  Video2textViewState,
  type Video2TextBaseController,
} from '../video2text_base_controller';
import { Video2textStateView } from './video2text_state_view';

export interface Video2textJobAreaProps {
  controller: Video2TextBaseController;
  /** The tool's view of a finished job. */
  done: ReactNode;
  /** Shown above the result or state view while there is a job (the link page's video). */
  header?: ReactNode;
  /** Shown under it while there is a job. */
  footer?: ReactNode;
}

/**
 * Under a tool's input: the separator bar (white without a job, light grey with one), then the
 * job's result, count-down or failure.
 */
export const Video2textJobArea = observer(function Video2textJobArea({
  controller,
  done,
  header,
  footer,
}: Video2textJobAreaProps) {
  const { state } = controller;
  return (
    <View testID="job-area">
      <View
        testID="job-separator"
        style={[styles.bar, { backgroundColor: state === Video2textState.none ? cWhite : cF2F3F4 }]}
      />
      {state === Video2textState.none ? null : (
        <View style={styles.body}>
          {header}
          {state === Video2textState.done ? (
            done
          ) : (
            <Video2textStateView
              state={
                state === Video2textState.processing
                  ? Video2textViewState.processing
                  : Video2textViewState.error
              }
              type={controller.type}
              seconds={controller.countdown}
            />
          )}
          {footer}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 10, alignSelf: 'stretch' },
  body: { paddingHorizontal: 16, paddingTop: 16, rowGap: 12 },
});
