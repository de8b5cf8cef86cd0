import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

/**
 * Web addresses of the screens, so the browser's address and back button follow the stacks.
 * A start always goes through the gate: the address of a reloaded page is not restored.
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  getInitialURL: () => null,
  getStateFromPath: startAtTheGate(),
  config: {
    screens: {
      AuthLoading: '',
      App: {
        screens: {
          Dashboard: 'home',
          FormScreen: 'self-assessment',
          CertificationScreen: 'access',
          SettingsScreen: 'settings',
          HealhProtocolScreen: 'health-protocol/criteria',
          PreventionControl: 'prevention',
          AboutScreen: 'about',
          PreHealthProtocolcreen: 'health-protocol',
        },
      },
      Auth: {
        screens: { LoginScreen: 'login', RegisterScreen: 'first-access', ForgotPasswordScreen: 'recover-password' },
      },
      Term: { screens: { TermScreen: 'terms', PolicyScreen: 'privacy' } },
    },
  },
};

/** The browser's first address is not restored: the gate decides where a start goes. */
function startAtTheGate(): typeof getStateFromPath {
  let started = false;
  return (path, options) => {
    if (started) return getStateFromPath(path, options);
    started = true;
    return undefined;
  };
}
