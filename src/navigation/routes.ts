import type { NavigatorScreenParams } from '@react-navigation/native';

import type { TranslationKey } from '../i18n/Catalogue';

/** When a main-stack screen shows the stack's bar: Android draws its own on those screens. */
export type Bar = 'never' | 'always' | 'notAndroid';

/** One row of a stack's table: its web address and bar; `Params` is its parameters' type. */
export type Route<Params extends object | undefined = undefined> = {
  readonly path: string;
  readonly bar?: Bar;
  readonly title?: TranslationKey;
  /** Carries the parameters' type only; never set. */
  readonly params?: Params;
};

const route = <Params extends object | undefined = undefined>(row: Omit<Route<Params>, 'params'>): Route<Params> => row;

// One table per stack, its first row the stack's first screen. Adding a screen: its file, a row here,
// and its component in the stack's file (tsc asks for it).

export const mainRoutes = {
  Dashboard: route({ path: 'home', bar: 'never' }),
  FormScreen: route({ path: 'self-assessment', bar: 'never', title: 'label_self_assessment' }),
  CertificationScreen: route({ path: 'access', bar: 'notAndroid', title: 'label_cert' }),
  SettingsScreen: route({ path: 'settings', bar: 'never' }),
  DeleteAccountScreen: route({ path: 'settings/delete-account', bar: 'always', title: 'delete_account' }),
  HealhProtocolScreen: route({ path: 'health-protocol/criteria', bar: 'always', title: 'label_health_protocol' }),
  PreventionControl: route({ path: 'prevention', bar: 'always', title: 'label_prevention' }),
  AboutScreen: route({ path: 'about', bar: 'notAndroid', title: 'about' }),
  PreHealthProtocolcreen: route({ path: 'health-protocol', bar: 'notAndroid', title: 'label_health_protocol' }),
};

export const signInRoutes = {
  LoginScreen: route({ path: 'login' }),
  RegisterScreen: route({ path: 'first-access' }),
  ForgotPasswordScreen: route({ path: 'recover-password' }),
};

export const consentRoutes = {
  TermScreen: route({ path: 'terms' }),
  PolicyScreen: route({ path: 'privacy' }),
};

/** The stacks of the top-level switch; the gate (`AuthLoading`, at the root address) stands before them. */
export const stacks = { App: mainRoutes, Auth: signInRoutes, Term: consentRoutes } as const;

export type StackName = keyof typeof stacks;
export type SwitchRoute = 'AuthLoading' | StackName;

export type ParamsOf<Table> = { [Name in keyof Table]: Table[Name] extends Route<infer Params> ? Params : never };
export type MainParams = ParamsOf<typeof mainRoutes>;
export type SignInParams = ParamsOf<typeof signInRoutes>;
export type ConsentParams = ParamsOf<typeof consentRoutes>;

export type ScreenRoute = { [Stack in StackName]: keyof (typeof stacks)[Stack] }[StackName];
export type RouteName = SwitchRoute | ScreenRoute;

export type RootParams = {
  AuthLoading: undefined;
  App: NavigatorScreenParams<MainParams> | undefined;
  Auth: NavigatorScreenParams<SignInParams> | undefined;
  Term: NavigatorScreenParams<ConsentParams> | undefined;
};

/** The navigation handle every screen gets: it moves by route name across the whole graph. */
export type AppNavigation = { navigate(route: RouteName): void };

export const routeNames = <Stack extends StackName>(stack: Stack) =>
  Object.keys(stacks[stack]) as Array<keyof (typeof stacks)[Stack] & string>;

export const firstRoute = (stack: StackName) => Object.keys(stacks[stack])[0] as ScreenRoute;

export const isSwitchRoute = (route: RouteName): route is SwitchRoute => route === 'AuthLoading' || route in stacks;

export function stackOf(route: ScreenRoute): StackName {
  const stack = (Object.keys(stacks) as StackName[]).find((name) => route in stacks[name]);
  if (!stack) throw new Error(`route ${route} is in no stack`);
  return stack;
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation reads the root's types from here
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the documented way to register them
    interface RootParamList extends RootParams {}
  }
}
