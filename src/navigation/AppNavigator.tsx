import { createNavigationContainerRef, NavigationContainer, type NavigationAction } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { returnToLeftEntry } from '../platform/history';
import { AuthLoadingScreen } from '../screens/AuthLoadingScreen';
import { AppNavigationProvider, graphNavigation } from './appNavigation';
import { createBarlessStackNavigator } from './barlessStack';
import { atTheGate, sessionShowing, shownRoute } from './graphNavigate';
import { openGate, type GateStart } from './gate';
import { ConsentStackScreen, MainStackScreen } from './lazyStacks';
import { linking } from './linking';
import type { RootParams, SwitchRoute } from './routes';
import { createSessionStore, useSession } from './sessionStore';
import { SignInStack } from './SignInStack';

const Root = createBarlessStackNavigator<RootParams>();
/** The container, for what acts on it from outside the screens (the tests play the browser through it). */
export const navigationRef = createNavigationContainerRef<RootParams>();

// The browser's Back to the address of a stack that was left asks to reset the container to that
// stack, which the switch no longer has: the browser goes forward again instead.
const onUnhandledAction = (action: NavigationAction) => {
  if (action.type === 'RESET') returnToLeftEntry();
};

const shownNow = (): SwitchRoute => {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return (root?.routes[root.index]?.name as SwitchRoute | undefined) ?? 'AuthLoading';
};

/**
 * The top level draws one route, chosen by the session: a stack that is left unmounts and its history
 * is gone, so the browser's Back cannot bring it back either.
 */
export function AppNavigator({ start }: { start: GateStart }) {
  const [sessions] = useState(() => createSessionStore(start.ahead ? sessionShowing(start.ahead) : atTheGate));
  const [navigation] = useState(() => graphNavigation(navigationRef, sessions.set));
  const session = useSession(sessions);

  useEffect(() => openGate(start, navigation.navigate, shownNow), [start, navigation]);

  const shown = shownRoute(session);
  const landing = session.landing ? { screen: session.landing, initial: false } : undefined;
  return (
    <AppNavigationProvider value={navigation}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ formatter: () => 'Zelvaro' }}
        onUnhandledAction={onUnhandledAction}
      >
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {shown === 'AuthLoading' ? (
            <Root.Screen name="AuthLoading" component={AuthLoadingScreen} />
          ) : shown === 'Term' ? (
            <Root.Screen name="Term" component={ConsentStackScreen} initialParams={landing as RootParams['Term']} />
          ) : shown === 'App' ? (
            <Root.Screen name="App" component={MainStackScreen} initialParams={landing as RootParams['App']} />
          ) : (
            <Root.Screen name="Auth" component={SignInStack} initialParams={landing as RootParams['Auth']} />
          )}
        </Root.Navigator>
      </NavigationContainer>
    </AppNavigationProvider>
  );
}
