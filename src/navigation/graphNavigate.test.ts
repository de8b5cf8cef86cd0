/*
 * Checks the pure planning behind navigation without rendering anything. Hand-built root states
 * and a route go into planMove, which answers with a new session when the stack changes or with an
 * action for the navigator when it does not. The sessions are then passed to shownRoute, which
 * ties each planned move to the stack the switch would draw.
 */
import type { NavigationState } from '@react-navigation/native';

import { atTheGate, planMove, shownRoute, type Session } from './graphNavigate';

/** A root state showing `top`, with `stackRoutes` open in it (none: its stack has not reported yet). */
function rootAt(top: string, stackRoutes?: string[]) {
  // Only the fields planMove reads are filled in, hence the cast. The last name given is the
  // screen on top, and without names `state` is undefined, as for a stack that has just mounted.
  return {
    index: 0,
    routes: [
      {
        name: top,
        key: `${top}-key`,
        state: stackRoutes && {
          key: `${top}-stack`,
          index: stackRoutes.length - 1,
          routes: stackRoutes.map((name) => ({ name, key: name })),
        },
      },
    ],
  } as unknown as NavigationState;
}

/**
 * Written out here instead of taken from the module, so a change to its session table shows up as
 * a failure.
 */
const signedIn: Session = { decided: true, consent: true, signedIn: true };
const signedOut: Session = { decided: true, consent: true, signedIn: false };
const noConsent: Session = { decided: true, consent: false, signedIn: false };

describe('planMove', () => {
  // ForgotPasswordScreen is not the first screen of Auth, so its session carries a landing;
  // LoginScreen is, so its session has none. A landing set where none is expected would fail the
  // comparison. The undefined root stands for a container that is not ready, which is treated as
  // showing another stack.
  test.each`
    from                                           | route                     | session                                              | shown
    ${['AuthLoading']}                             | ${'Term'}                 | ${noConsent}                                         | ${'Term'}
    ${['AuthLoading']}                             | ${'App'}                  | ${signedIn}                                          | ${'App'}
    ${['AuthLoading']}                             | ${'Auth'}                 | ${signedOut}                                         | ${'Auth'}
    ${['Auth', ['LoginScreen']]}                   | ${'Dashboard'}            | ${signedIn}                                          | ${'App'}
    ${['Auth', ['LoginScreen', 'RegisterScreen']]} | ${'Dashboard'}            | ${signedIn}                                          | ${'App'}
    ${['App', ['Dashboard', 'SettingsScreen']]}    | ${'LoginScreen'}          | ${signedOut}                                         | ${'Auth'}
    ${['Term', ['TermScreen', 'PolicyScreen']]}    | ${'LoginScreen'}          | ${signedOut}                                         | ${'Auth'}
    ${['Term', ['TermScreen']]}                    | ${'ForgotPasswordScreen'} | ${{ ...signedOut, landing: 'ForgotPasswordScreen' }} | ${'Auth'}
    ${[undefined]}                                 | ${'App'}                  | ${signedIn}                                          | ${'App'}
  `('from $from to $route the switch shows $shown alone', ({ from, route, session, shown }) => {
    const root = from[0] === undefined ? undefined : rootAt(from[0], from[1]);
    const move = planMove(root, route);
    expect(move).toEqual({ session });
    expect(shownRoute(session)).toBe(shown);
  });

  // Asking for App means its first screen: with Dashboard and SettingsScreen open, that is
  // Dashboard, already in the stack, so the action is POP_TO. FormScreen is not open, so it is
  // pushed.
  test.each`
    open                               | route            | type        | name
    ${['Dashboard', 'FormScreen']}     | ${'Dashboard'}   | ${'POP_TO'} | ${'Dashboard'}
    ${['Dashboard', 'SettingsScreen']} | ${'App'}         | ${'POP_TO'} | ${'Dashboard'}
    ${['Dashboard']}                   | ${'FormScreen'}  | ${'PUSH'}   | ${'FormScreen'}
    ${['Dashboard', 'SettingsScreen']} | ${'AboutScreen'} | ${'PUSH'}   | ${'AboutScreen'}
  `('in the stack shown, with $open open, $route is a $type to $name', ({ open, route, type, name }) => {
    const move = planMove(rootAt('App', open), route);
    // The target is the key of the inner stack, so the action is addressed to that navigator and
    // not to the root.
    expect(move).toEqual({
      action: expect.objectContaining({ type, payload: expect.objectContaining({ name }), target: 'App-stack' }),
    });
  });

  // With no inner state there is no key to target, so the move goes through the root as parameters
  // for App, and `initial: false` keeps the Dashboard underneath.
  it('opens a screen of a stack entered a moment ago, above its first screen', () => {
    expect(planMove(rootAt('App'), 'FormScreen')).toEqual({
      action: expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'App', params: { screen: 'FormScreen', initial: false } }),
      }),
    });
  });
});

describe('shownRoute', () => {
  // The order of the checks matters: an undecided session waits even when its other flags are
  // true, and missing consent wins over being signed in.
  test.each`
    session                                              | shown
    ${atTheGate}                                         | ${'AuthLoading'}
    ${{ ...atTheGate, consent: true, signedIn: true }}   | ${'AuthLoading'}
    ${{ decided: true, consent: false, signedIn: true }} | ${'Term'}
  `('$session shows $shown', ({ session, shown }) => {
    expect(shownRoute(session)).toBe(shown);
  });
});
