/*
 * Draws the stack behind the `App` route. The route table supplies the names, their order and the
 * starting screen, while the map below supplies the component for each name. Header and other
 * screen options are derived per route from its `mainRoutes` entry.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AboutScreen } from '../screens/AboutScreen';
import { CertificationScreen } from '../screens/CertificationScreen';
import { Dashboard } from '../screens/Dashboard';
import { DeleteAccountScreen } from '../screens/DeleteAccountScreen';
import { FormScreen } from '../screens/FormScreen';
import { HealhProtocolScreen } from '../screens/HealhProtocolScreen';
import { PreHealthProtocolcreen } from '../screens/PreHealthProtocolcreen';
import { PreventionControl } from '../screens/PreventionControl';
import { SettingsScreen } from '../screens/SettingsScreen';
import { firstRoute, mainRoutes, routeNames, type MainParams } from './routes';
import { mainStackOptions } from './screenOptions';

const Main = createNativeStackNavigator<MainParams>();

/**
 * The shorthand keys make each component's identifier its route name, so they must match
 * `MainParams` letter for letter; renaming one side alone fails to compile.
 */
const screens: { [Name in keyof MainParams]: ComponentType } = {
  Dashboard,
  FormScreen,
  CertificationScreen,
  SettingsScreen,
  DeleteAccountScreen,
  HealhProtocolScreen,
  PreventionControl,
  AboutScreen,
  PreHealthProtocolcreen,
};

/** The signed-in user's screens, from the dashboard on. */
export function MainStack() {
  // Options are given as a function, which the navigator calls when it works out a screen's
  // options, not once when this list is built.
  return (
    <Main.Navigator initialRouteName={firstRoute('App') as keyof MainParams}>
      {routeNames('App').map((name) => (
        <Main.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={() => mainStackOptions(mainRoutes[name])}
        />
      ))}
    </Main.Navigator>
  );
}
