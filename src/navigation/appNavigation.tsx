import { createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { graphNavigate } from './graphNavigate';
import type { AppNavigation, RouteName, ScreenProps } from './routes';

export const navigationRef = createNavigationContainerRef();

export const appNavigation: AppNavigation = {
  navigate: (route: RouteName) => graphNavigate(navigationRef, route),
  goBack: () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};

/** Screens get the graph-wide handle instead of the library's per-navigator one. */
export const withAppNavigation = (Screen: ComponentType<ScreenProps>) =>
  function Routed() {
    return <Screen navigation={appNavigation} />;
  };
