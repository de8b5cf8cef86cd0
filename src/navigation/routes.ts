export const stacks = {
  App: [
    'Dashboard',
    'FormScreen',
    'CertificationScreen',
    'SettingsScreen',
    'HealhProtocolScreen',
    'PreventionControl',
    'AboutScreen',
    'PreHealthProtocolcreen',
  ],
  Auth: ['LoginScreen', 'RegisterScreen', 'ForgotPasswordScreen'],
  Term: ['TermScreen', 'PolicyScreen'],
} as const;

export type StackName = keyof typeof stacks;
export type SwitchRoute = 'AuthLoading' | StackName;
export type ScreenRoute = (typeof stacks)[StackName][number];
export type RouteName = SwitchRoute | ScreenRoute;

/** The navigation handle every screen receives: it moves by route name across the whole graph. */
export type AppNavigation = {
  navigate(route: RouteName): void;
  goBack(): void;
};

export type ScreenProps = { navigation: AppNavigation };

export function stackOf(route: ScreenRoute): StackName {
  const stack = (Object.keys(stacks) as StackName[]).find((name) => (stacks[name] as readonly string[]).includes(route));
  if (!stack) throw new Error(`route ${route} is in no stack`);
  return stack;
}

export const isSwitchRoute = (route: RouteName): route is SwitchRoute => route === 'AuthLoading' || route in stacks;
