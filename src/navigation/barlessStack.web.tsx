import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

/**
 * A stack for screens that draw their own top (the top level, sign-in, consent). On the web the native stack
 * brings its bar along even when no screen shows it, and with the bar React Native Web's Animated and list
 * modules and a colour library: this one keeps them out of the first screen's script. As the native stack does
 * on the web, the screens below the top one stay mounted and hidden, so their fields keep what was typed.
 */
function BarlessStack({ id, initialRouteName, children, screenOptions, screenListeners }: NativeStackNavigatorProps) {
  const { colors } = useTheme();
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners });

  return (
    <NavigationContent>
      {state.routes.map((route, index) => {
        const top = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!top}
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.background, display: top ? 'flex' : 'none' }]}
          >
            {descriptors[route.key]?.render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

export const createBarlessStackNavigator = createNavigatorFactory(BarlessStack) as typeof createNativeStackNavigator;
