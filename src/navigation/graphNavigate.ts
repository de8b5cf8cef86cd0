import { CommonActions, StackActions, type NavigationAction, type NavigationState } from '@react-navigation/native';

import {
  firstRoute,
  isSwitchRoute,
  stackOf,
  type RouteName,
  type ScreenRoute,
  type StackName,
  type SwitchRoute,
} from './routes';

/**
 * What the top-level switch is drawn from: whether the gate has decided, whether consent was given
 * and whether someone is signed in; `landing` is a screen to open above the first one of the stack shown.
 */
export type Session = { decided: boolean; consent: boolean; signedIn: boolean; landing?: ScreenRoute };

export const atTheGate: Session = { decided: false, consent: false, signedIn: false };

/** The one top-level route a session shows, as the authentication flow of React Navigation draws it. */
export function shownRoute({ decided, consent, signedIn }: Session): SwitchRoute {
  if (!decided) return 'AuthLoading';
  if (!consent) return 'Term';
  return signedIn ? 'App' : 'Auth';
}

// Entering a stack says what the screen that asked for it learnt: consent refused or not yet given,
// signed out, signed in.
const sessionIn: Record<SwitchRoute, Session> = {
  AuthLoading: atTheGate,
  Term: { decided: true, consent: false, signedIn: false },
  Auth: { decided: true, consent: true, signedIn: false },
  App: { decided: true, consent: true, signedIn: true },
};

/** The session in which `route` is the one shown, as its stack's first screen. */
export const sessionShowing = (route: SwitchRoute): Session => sessionIn[route];

export type Move = { session: Session } | { action: NavigationAction & { target?: string } };

/**
 * A move to another top-level route changes the session, so the switch draws that stack alone: the
 * stack left unmounts and its history is gone. A move to a stack lands on its first screen, with the
 * asked-for screen above it when that is another. Inside the stack shown, a screen already open is
 * returned to, any other is pushed.
 */
export function planMove(root: NavigationState | undefined, route: RouteName): Move {
  const stack: SwitchRoute = isSwitchRoute(route) ? route : stackOf(route);
  const screen = stack === 'AuthLoading' ? undefined : isSwitchRoute(route) ? firstRoute(stack) : route;
  const current = root?.routes[root.index];

  if (current?.name !== stack || !screen) {
    const landing = screen && screen !== firstRoute(stack as StackName) ? { landing: screen } : {};
    return { session: { ...sessionIn[stack], ...landing } };
  }
  const stackState = current.state as NavigationState | undefined;
  if (!stackState) {
    // The stack was just entered and has not reported its state yet: open the screen above its first one.
    return { action: CommonActions.navigate(stack, { screen, initial: false }) };
  }
  const open = stackState.routes.some((r) => r.name === screen);
  return { action: { ...(open ? StackActions.popTo(screen) : StackActions.push(screen)), target: stackState.key } };
}
