import * as Linking from 'expo-linking';

/** Deep links: the link that launched the app and the ones that arrive while it runs. */
export const AppLinks = {
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  },
  /** Calls `listener` with every link that arrives while the app runs; returns the unsubscribe. */
  listen(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
