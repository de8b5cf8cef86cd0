import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigationProvider } from '../navigation/appNavigation';
import type { AppNavigation } from '../navigation/routes';

export function fakeNavigation(): AppNavigation & { navigate: jest.Mock } {
  return { navigate: jest.fn() };
}

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** Renders inside the app's providers. */
export function renderWithProviders(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

const Alone = createNativeStackNavigator();

/** Draws `children` as the one screen of a stack, with a recording graph-wide handle. */
export function AloneInAStack({ navigation, children }: { navigation: AppNavigation; children: ReactNode }) {
  return (
    <AppNavigationProvider value={navigation}>
      <NavigationContainer>
        <Alone.Navigator screenOptions={{ headerShown: false }}>
          <Alone.Screen name="Screen">{() => children}</Alone.Screen>
        </Alone.Navigator>
      </NavigationContainer>
    </AppNavigationProvider>
  );
}

/** Renders a screen alone in a stack, with the app's providers and a recording graph-wide handle. */
export function renderScreen(Screen: ComponentType, navigation = fakeNavigation()) {
  return {
    navigation,
    ...renderWithProviders(
      <AloneInAStack navigation={navigation}>
        <Screen />
      </AloneInAStack>,
    ),
  };
}
