/*
 * Gives a browser test one button per way of opening a route, all aimed at the same plain page
 * behind `AuthMiddleware`. A press goes through `Nav` or `WebRoute` to the one guarded name, so
 * the ways differ only in how they enter.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthMiddleware } from '../base/routes/auth_middleware';
import { Nav, type AppRoute, type RouteName } from '../platform/navigation';
import { WebRoute } from '../utils/web_route';

// A test-build page (`extraRoutes`): not one of the app's route names.
const GUARDED = '/__test/guarded' as RouteName;

/** Buttons that open a login-guarded page each by one way into a route. */
function GuardedLinksPage() {
  // Each label also serves as the React key and the end of the `testID`, so labels must be unique;
  // the last gives `open-by-server item`, space included.
  const ways: [string, () => unknown][] = [
    ['push', () => Nav.toNamed(GUARDED)],
    ['replace-all', () => Nav.offAllNamed(GUARDED)],
    ['server item', () => WebRoute.go(null, GUARDED, 'route')],
  ];
  return (
    <View style={styles.page} testID="guarded-links-page">
      {ways.map(([label, open]) => (
        <Pressable key={label} onPress={() => void open()} testID={`open-by-${label}`}>
          <Text style={styles.button}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function GuardedPage() {
  return (
    <View style={styles.page} testID="guarded-page">
      <Text>guarded</Text>
    </View>
  );
}

export const guardedRoutes: AppRoute[] = [
  { name: '/__test/guarded_links', page: GuardedLinksPage },
  { name: GUARDED, page: GuardedPage, middlewares: [new AuthMiddleware()] },
];

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: '#FFFFFF' },
  button: { marginTop: 16, fontSize: 16, color: '#4E60F2' },
});
