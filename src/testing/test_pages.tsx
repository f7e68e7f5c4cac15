/*
 * Collects the test pages into one route table and adds a small playground of its own for text
 * input and overlay messages. All the route names start with "/__test/", which keeps them apart
 * from ordinary pages.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Loading } from '../platform/overlay';
import type { AppRoute } from '../platform/navigation';
import { SharedViewsTestPage } from './shared_views_test_page';
import { FFmpegPage } from './ffmpeg_page';
import { guardedRoutes } from './guarded_links_page';
import { MediaUtilsPage } from './media_utils_page';
import { PagedListPage } from './paged_list_page';
import { WebLinksPage } from './web_links_page';

/**
 * Pages that only the test build of the web export registers, for the browser tests. The app
 * itself never lists them.
 */
function PlaygroundPage() {
  // The input is controlled, so each change has to come back through this state or the typed text
  // would not stay.
  const [text, setText] = useState('');
  return (
    <View style={styles.page} testID="playground-page">
      <TextInput
        testID="playground-input"
        value={text}
        onChangeText={setText}
        style={styles.input}
        placeholder="input"
      />
      <Pressable testID="playground-toast" onPress={() => void Loading.showToast('toast text')}>
        <Text style={styles.button}>toast</Text>
      </Pressable>
      <Pressable testID="playground-success" onPress={() => void Loading.showSuccess('done')}>
        <Text style={styles.button}>success</Text>
      </Pressable>
      <View style={styles.empty} testID="playground-empty" />
    </View>
  );
}

/**
 * The browser tests reach the pages by these names, so a renamed route needs its tests changed
 * too. The guarded routes are spread in from their own file, where the middleware is attached to
 * the page that needs it.
 */
export const testRoutes: AppRoute[] = [
  { name: '/__test/playground', page: PlaygroundPage },
  { name: '/__test/shared_views', page: SharedViewsTestPage },
  { name: '/__test/list', page: PagedListPage },
  { name: '/__test/ffmpeg', page: FFmpegPage },
  { name: '/__test/media_utils', page: MediaUtilsPage },
  { name: '/__test/web_links', page: WebLinksPage },
  ...guardedRoutes,
];

/**
 * `empty` takes the height left under the buttons, which gives tests a blank area to press away
 * from any control.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: '#FFFFFF' },
  input: { height: 44, borderWidth: 1, borderColor: '#DDDDDD', paddingHorizontal: 8 },
  button: { marginTop: 16, fontSize: 16, color: '#4E60F2' },
  empty: { flex: 1 },
});
