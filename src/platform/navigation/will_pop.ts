// Asking a page before it leaves: every way off the page (its back button, the system's back
// button or gesture, a pop of several pages at once) waits for the page's answer.
import { usePreventRemove, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

/**
 * While the page is shown, each attempt to remove it runs `onWillPop` first; the page goes only
 * when it answers true. A second attempt while the first is being answered is ignored. Built on
 * the navigator's prevent-remove state, so the native stack also holds its back gesture.
 */
export function useWillPop(onWillPop: () => Promise<boolean> | boolean): void {
  const navigation = useNavigation();
  const handler = useRef(onWillPop);
  const asking = useRef(false);
  // The removal that was allowed; once set, the page no longer holds removals back.
  const [allowed, setAllowed] = useState<NavigationAction | null>(null);

  useEffect(() => {
    handler.current = onWillPop;
  });

  usePreventRemove(allowed === null, ({ data }) => {
    if (asking.current) return;
    asking.current = true;
    void Promise.resolve()
      .then(() => handler.current())
      .catch(() => false)
      .then((mayLeave) => {
        asking.current = false;
        if (mayLeave) setAllowed(data.action);
      });
  });

  // Runs after the render that let go of the page, so the removal is not held back again.
  useEffect(() => {
    if (allowed) navigation.dispatch(allowed);
  }, [allowed, navigation]);
}
