import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks for reduced motion (on the web, prefers-reduced-motion). Until the
 * first answer arrives motion counts as reduced, so nothing starts moving against the setting.
 */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(true);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => live && setReduce(enabled))
      .catch(() => live && setReduce(false));
    // The web's version returns nothing when the browser has no media queries.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce) as
      ReturnType<typeof AccessibilityInfo.addEventListener> | undefined;
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}
