import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AboutScreen } from '../screens/AboutScreen';
import { CertificationScreen } from '../screens/CertificationScreen';
import { Dashboard } from '../screens/Dashboard';
import { FormScreen } from '../screens/FormScreen';
import { HealhProtocolScreen } from '../screens/HealhProtocolScreen';
import { PreHealthProtocolcreen } from '../screens/PreHealthProtocolcreen';
import { PreventionControl } from '../screens/PreventionControl';
import { SettingsScreen } from '../screens/SettingsScreen';
import { withAppNavigation } from './appNavigation';
import { mainStackOptions } from './screenOptions';

const Main = createNativeStackNavigator();

const MainRoutes = {
  Dashboard: [withAppNavigation(Dashboard), () => mainStackOptions('never')],
  FormScreen: [withAppNavigation(FormScreen), () => mainStackOptions('never', 'label_self_assessment')],
  CertificationScreen: [withAppNavigation(CertificationScreen), () => mainStackOptions('notAndroid', 'label_cert')],
  SettingsScreen: [withAppNavigation(SettingsScreen), () => mainStackOptions('never')],
  HealhProtocolScreen: [
    withAppNavigation(HealhProtocolScreen),
    () => mainStackOptions('always', 'label_health_protocol'),
  ],
  PreventionControl: [withAppNavigation(PreventionControl), () => mainStackOptions('always', 'label_prevention')],
  AboutScreen: [withAppNavigation(AboutScreen), () => mainStackOptions('notAndroid', 'about')],
  PreHealthProtocolcreen: [
    withAppNavigation(PreHealthProtocolcreen),
    () => mainStackOptions('notAndroid', 'label_health_protocol'),
  ],
} as const;

/** The signed-in user's screens, from the dashboard on. */
export function MainStack() {
  return (
    <Main.Navigator initialRouteName="Dashboard">
      {Object.entries(MainRoutes).map(([name, [component, options]]) => (
        <Main.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Main.Navigator>
  );
}
