import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { auth } from '../platform/auth';
import { AuthLoadingScreen } from '../screens/AuthLoadingScreen';
import { ForgotPasswordScreen } from '../screens/ForgotPasswordScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { RegisterScreen } from '../screens/RegisterScreen';
import { navigationRef, withAppNavigation } from './appNavigation';
import { ConsentStackScreen, MainStackScreen, preloadMainStack } from './lazyStacks';
import { linking } from './linking';

export { appNavigation, navigationRef } from './appNavigation';

const Root = createNativeStackNavigator();
const SignIn = createNativeStackNavigator();

// The gate and the sign-in screens are the usual first screens, so they come with the first bundle.
const Gate = withAppNavigation(AuthLoadingScreen);
const SignInRoutes = {
  LoginScreen: withAppNavigation(LoginScreen),
  RegisterScreen: withAppNavigation(RegisterScreen),
  ForgotPasswordScreen: withAppNavigation(ForgotPasswordScreen),
};

function SignInStack() {
  return (
    <SignIn.Navigator screenOptions={{ headerShown: false }}>
      {Object.entries(SignInRoutes).map(([name, component]) => (
        <SignIn.Screen key={name} name={name} component={component} />
      ))}
    </SignIn.Navigator>
  );
}

export function AppNavigator() {
  // Once someone is signed in the dashboard comes next: its screens are fetched before the move to them.
  useEffect(
    () =>
      auth.onAuthStateChanged((user) => {
        if (user) preloadMainStack();
      }),
    [],
  );

  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ formatter: () => 'Zelvaro' }}>
      <Root.Navigator initialRouteName="AuthLoading" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="AuthLoading" component={Gate} />
        <Root.Screen name="App" component={MainStackScreen} />
        <Root.Screen name="Auth" component={SignInStack} />
        <Root.Screen name="Term" component={ConsentStackScreen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
