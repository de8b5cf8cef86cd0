import { usePreventRemove } from '@react-navigation/native';

/**
 * While `stays` holds, leaving the screen by Back (the browser's, a gesture, the bar's) runs `rule`
 * instead, the way the screen's own back button would.
 */
export function useBackRule(stays: boolean, rule: () => void): void {
  usePreventRemove(stays, rule);
}
