/*
 * Draws the consent screens as a stack without headers, taking the route names and the starting
 * route from the route table under `Term`.
 */
import type { ComponentType } from 'react';

import { PolicyScreen } from '../screens/PolicyScreen';
import { TermScreen } from '../screens/TermScreen';
import { createBarlessStackNavigator } from './barlessStack';
import { firstRoute, routeNames, type ConsentParams } from './routes';

const Consent = createBarlessStackNavigator<ConsentParams>();

/**
 * The mapped type demands a component for each route in `ConsentParams`, so a route added there
 * without a screen here fails to compile.
 */
const screens: { [Name in keyof ConsentParams]: ComponentType } = { TermScreen, PolicyScreen };

/** The terms of use and the privacy policy, asked for once per installation. */
export function ConsentStack() {
  return (
    <Consent.Navigator
      initialRouteName={firstRoute('Term') as keyof ConsentParams}
      screenOptions={{ headerShown: false }}
    >
      {routeNames('Term').map((name) => (
        <Consent.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Consent.Navigator>
  );
}
