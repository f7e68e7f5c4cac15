import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Http } from '../../../base/http/http';
import { logger } from '../../../platform/logger';

/**
 * Runs once the login page has drawn its first frame. This is where the login road starts:
 * `LoginHelper.startLogin()` goes back once to close this page and opens the real login screen.
 */
export function startLoginAfterFirstFrame(): void {
  // LoginHelper.startLogin() is called here once the login helpers exist.
}

/**
 * The page of "/login": blank. Opening it forgets the stored login (without waiting); after
 * its first frame the login road starts.
 */
export function LoginPage() {
  const cleared = useRef(false);
  useEffect(() => {
    if (!cleared.current) {
      cleared.current = true;
      void Http.cookieJar
        ?.deleteAll()
        .catch((error: unknown) => logger.e('deleting the cookies failed', error));
    }
    const frame = requestAnimationFrame(() => startLoginAfterFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, []);
  return <View style={styles.page} testID="login-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
