import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppNavigation, ScreenProps } from '../navigation/routes';

export function fakeNavigation(): AppNavigation & { navigate: jest.Mock; goBack: jest.Mock } {
  return { navigate: jest.fn(), goBack: jest.fn() };
}

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** Renders inside the app's providers. */
export function renderWithProviders(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

/** Renders a screen with the app's providers and a recording navigation handle. */
export function renderScreen(Screen: ComponentType<ScreenProps>, navigation = fakeNavigation()) {
  return { navigation, ...renderWithProviders(<Screen navigation={navigation} />) };
}
