import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PolicyScreen } from '../screens/PolicyScreen';
import { TermScreen } from '../screens/TermScreen';
import { withAppNavigation } from './appNavigation';

const Consent = createNativeStackNavigator();

const ConsentRoutes = { TermScreen: withAppNavigation(TermScreen), PolicyScreen: withAppNavigation(PolicyScreen) };

/** The terms of use and the privacy policy, asked for once per installation. */
export function ConsentStack() {
  return (
    <Consent.Navigator screenOptions={{ headerShown: false }}>
      {Object.entries(ConsentRoutes).map(([name, component]) => (
        <Consent.Screen key={name} name={name} component={component} />
      ))}
    </Consent.Navigator>
  );
}
