import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { WebRoute } from '../utils/web_route';

/**
 * Server-driven navigation in the browser: a target typed here opens as a back-end item of type
 * "web" would (`WebRoute.go`), and a typed link as a deep link arriving from outside.
 */
export function WebLinksPage() {
  const [path, setPath] = useState('');
  const [link, setLink] = useState('');
  return (
    <View style={styles.page} testID="web-links-page">
      <TextInput
        testID="web-links-path"
        value={path}
        onChangeText={setPath}
        style={styles.input}
        placeholder="web page"
      />
      <Pressable testID="web-links-open" onPress={() => void WebRoute.go(undefined, path, 'web')}>
        <Text style={styles.button}>open as a web item</Text>
      </Pressable>
      <TextInput
        testID="web-links-link"
        value={link}
        onChangeText={setLink}
        style={styles.input}
        placeholder="deep link"
      />
      <Pressable testID="web-links-follow" onPress={() => WebRoute.urlSchemeGo(link)}>
        <Text style={styles.button}>follow as a deep link</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: '#FFFFFF' },
  input: {
    height: 44,
    marginTop: 16,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    paddingHorizontal: 8,
  },
  button: { marginTop: 16, fontSize: 16, color: '#4E60F2' },
});
