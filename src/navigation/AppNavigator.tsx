import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import * as Screens from '../screens';
import { graphNavigate } from './graphNavigate';
import { linking } from './linking';
import type { AppNavigation, RouteName, ScreenProps } from './routes';
import { mainStackOptions } from './screenOptions';

export const navigationRef = createNavigationContainerRef();

export const appNavigation: AppNavigation = {
  navigate: (route: RouteName) => graphNavigate(navigationRef, route),
  goBack: () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};

// Screens get the graph-wide handle instead of the library's per-navigator one.
const withAppNavigation = (Screen: ComponentType<ScreenProps>) =>
  function Routed() {
    return <Screen navigation={appNavigation} />;
  };

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();
const SignIn = createNativeStackNavigator();
const Consent = createNativeStackNavigator();

const Gate = withAppNavigation(Screens.AuthLoadingScreen);
const MainRoutes = {
  Dashboard: [withAppNavigation(Screens.Dashboard), mainStackOptions('never')],
  FormScreen: [withAppNavigation(Screens.FormScreen), mainStackOptions('never', 'label_self_assessment')],
  CertificationScreen: [withAppNavigation(Screens.CertificationScreen), mainStackOptions('notAndroid', 'label_cert')],
  SettingsScreen: [withAppNavigation(Screens.SettingsScreen), mainStackOptions('never')],
  HealhProtocolScreen: [withAppNavigation(Screens.HealhProtocolScreen), mainStackOptions('always', 'label_health_protocol')],
  PreventionControl: [withAppNavigation(Screens.PreventionControl), mainStackOptions('always', 'label_prevention')],
  AboutScreen: [withAppNavigation(Screens.AboutScreen), mainStackOptions('notAndroid', 'about')],
  PreHealthProtocolcreen: [withAppNavigation(Screens.PreHealthProtocolcreen), mainStackOptions('notAndroid', 'label_health_protocol')],
} as const;
const SignInRoutes = {
  LoginScreen: withAppNavigation(Screens.LoginScreen),
  RegisterScreen: withAppNavigation(Screens.RegisterScreen),
  ForgotPasswordScreen: withAppNavigation(Screens.ForgotPasswordScreen),
};
const ConsentRoutes = { TermScreen: withAppNavigation(Screens.TermScreen), PolicyScreen: withAppNavigation(Screens.PolicyScreen) };

function MainStack() {
  return (
    <Main.Navigator initialRouteName="Dashboard">
      {Object.entries(MainRoutes).map(([name, [component, options]]) => (
        <Main.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Main.Navigator>
  );
}

function SignInStack() {
  return (
    <SignIn.Navigator screenOptions={{ headerShown: false }}>
      {Object.entries(SignInRoutes).map(([name, component]) => (
        <SignIn.Screen key={name} name={name} component={component} />
      ))}
    </SignIn.Navigator>
  );
}

function ConsentStack() {
  return (
    <Consent.Navigator screenOptions={{ headerShown: false }}>
      {Object.entries(ConsentRoutes).map(([name, component]) => (
        <Consent.Screen key={name} name={name} component={component} />
      ))}
    </Consent.Navigator>
  );
}

export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ formatter: () => 'Zelvaro' }}>
      <Root.Navigator initialRouteName="AuthLoading" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="AuthLoading" component={Gate} />
        <Root.Screen name="App" component={MainStack} />
        <Root.Screen name="Auth" component={SignInStack} />
        <Root.Screen name="Term" component={ConsentStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
