/*
 * Draws the headerless stack that `AppNavigator` mounts when the session shows neither the
 * loading, the consent nor the main route.
 */
import type { ComponentType } from 'react';

import { ForgotPasswordScreen } from '../screens/ForgotPasswordScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { RegisterScreen } from '../screens/RegisterScreen';
import { createBarlessStackNavigator } from './barlessStack';
import { firstRoute, routeNames, type SignInParams } from './routes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens, losing their state.
 */
const SignIn = createBarlessStackNavigator<SignInParams>();

// The sign-in screens are the usual first screens, so they come with the first bundle.
const screens: { [Name in keyof SignInParams]: ComponentType } = { LoginScreen, RegisterScreen, ForgotPasswordScreen };

export function SignInStack() {
  return (
    <SignIn.Navigator
      initialRouteName={firstRoute('Auth') as keyof SignInParams}
      screenOptions={{ headerShown: false }}
    >
      {routeNames('Auth').map((name) => (
        <SignIn.Screen key={name} name={name} component={screens[name]} />
      ))}
    </SignIn.Navigator>
  );
}
