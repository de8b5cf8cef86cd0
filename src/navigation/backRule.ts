import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { isIos } from '../platform/os';

/**
 * While `stays` holds, leaving the screen by Back (the browser's, the system's, the bar's) runs `rule`
 * instead, the way the screen's own back button would. The rule is read from a ref, so engaging it draws
 * nothing again; iOS's edge swipe, which the stack finishes natively before any listener could refuse it,
 * is switched off meanwhile.
 */
export function useBackRule(stays: boolean, rule: () => void): void {
  const navigation = useNavigation();
  const latest = useRef({ stays, rule });
  useLayoutEffect(() => {
    latest.current = { stays, rule };
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!latest.current.stays) return;
        event.preventDefault();
        latest.current.rule();
      }),
    [navigation],
  );

  useEffect(() => {
    if (isIos) navigation.setOptions({ gestureEnabled: !stays });
  }, [navigation, stays]);
}
