// Asking a page before it leaves: every way off the page (its back button, the system's back
// button or gesture, a pop of several pages at once) waits for the page's answer.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * While the page is shown, each attempt to remove it runs `onWillPop` first; the page goes only
 * when it answers true. A second attempt while the first is being answered is ignored.
 */
export function useWillPop(onWillPop: () => Promise<boolean> | boolean): void {
  const navigation = useNavigation();
  const handler = useRef(onWillPop);
  useEffect(() => {
    handler.current = onWillPop;
  });
  useEffect(() => {
    let asking = false;
    let leaving = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving) return;
      event.preventDefault();
      if (asking) return;
      asking = true;
      void Promise.resolve()
        .then(() => handler.current())
        .catch(() => false)
        .then((mayLeave) => {
          asking = false;
          if (!mayLeave) return;
          leaving = true;
          navigation.dispatch(event.data.action);
        });
    });
  }, [navigation]);
}
