import type { ComponentType } from 'react';

type LaunchProps = { isHeadless?: boolean };

/**
 * On iOS a push message can start the app in the background only to run the background handler; React
 * Native Firebase then passes `isHeadless`, and the app must not start its screens (nor ask for
 * permissions) until the user opens it, when the property turns false.
 */
export function skipHeadlessLaunch(Root: ComponentType): ComponentType<LaunchProps> {
  return function LaunchRoot({ isHeadless }: LaunchProps) {
    return isHeadless ? null : <Root />;
  };
}
