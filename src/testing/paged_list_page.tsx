/*
 * Shows a paged list whose controller is built from the route's arguments, under a row of mode
 * switches. Pressing a switch only stores the mode in the controller; the list on screen stays
 * until the next `getList` sends that mode to the back end. The observer wrapper redraws the page
 * when the mode changes, which moves the highlight.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePutController, useRouteArgs } from '../platform/navigation';
import { XListViewBuilder } from '../x_common/list/x_list_view_builder';
import { XStatesLayout } from '../x_base/x_states_layout';
import { PagedListController, type PagedListArgs, type PagedMode } from './paged_list_controller';

/**
 * Gives the order of the switches; each value also ends up in a testID, such as "mode-slow".
 */
const MODES: PagedMode[] = ['ok', 'empty', 'fail', 'slow'];

/** A paged list in its states, with switches for how the test back end answers the next load. */
export const PagedListPage = observer(function PagedListPage() {
  const args = useRouteArgs<PagedListArgs>();
  // A route opened without arguments still works: the empty object makes the controller start in
  // mode "ok".
  const controller = usePutController(() => new PagedListController(args ?? {}));
  // The row count and the row builder use this same list. The builder's optional chaining gives an
  // empty title if an index lies past its end.
  const { items } = controller;

  return (
    <View style={styles.page} testID="paged-list-page">
      <View style={styles.modes}>
        {MODES.map((mode) => (
          <Pressable key={mode} testID={`mode-${mode}`} onPress={() => controller.setMode(mode)}>
            <Text style={[styles.mode, controller.mode === mode && styles.selected]}>{mode}</Text>
          </Pressable>
        ))}
      </View>
      <XStatesLayout type={PagedListController}>
        <XListViewBuilder
          testID="paged-list"
          controller={controller}
          itemCount={items.length}
          itemBuilder={(index) => (
            <View style={styles.row} testID="paged-row">
              <Text style={styles.title}>{items[index]?.title}</Text>
            </View>
          )}
          separator={<View style={styles.separator} testID="paged-separator" />}
        />
      </XStatesLayout>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  modes: { flexDirection: 'row', height: 44, alignItems: 'center', paddingHorizontal: 12 },
  mode: { marginRight: 16, fontSize: 14, color: '#666666' },
  selected: { color: '#4E60F2' },
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 15, color: '#111111' },
  separator: { height: 1, backgroundColor: '#F2F3F4' },
});
