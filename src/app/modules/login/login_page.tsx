import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Http } from '../../../base/http/http';
import { logger } from '../../../platform/logger';
import { Nav, navigationRef } from '../../../platform/navigation';
import { LoginHelper } from '../../../utils/login_helper';

/**
 * Runs once the login page has drawn its first frame: `LoginHelper.startLogin()` goes back once
 * to close this page and opens the real login screen. When nothing is under this page (it is
 * the only route), it first gives its place to the home page, so closing the login screen
 * doesn't land on a blank page.
 */
function startLoginAfterFirstFrame(): void {
  if (navigationRef.isReady() && !navigationRef.canGoBack()) void Nav.offNamed('/home');
  void LoginHelper.startLogin().catch((error: unknown) =>
    logger.e('starting the login failed', error),
  );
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
