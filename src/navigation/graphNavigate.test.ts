import type { NavigationState } from '@react-navigation/native';

import { graphNavigate } from './graphNavigate';

function refAt(top: string, stackRoutes: string[] = []) {
  const dispatched: unknown[] = [];
  const state = {
    index: 0,
    routes: [
      {
        name: top,
        key: `${top}-key`,
        state: {
          key: `${top}-stack`,
          index: stackRoutes.length - 1,
          routes: stackRoutes.map((name) => ({ name, key: name })),
        },
      },
    ],
  } as unknown as NavigationState;
  return {
    dispatched,
    ref: { isReady: () => true, getRootState: () => state, dispatch: (action: unknown) => dispatched.push(action) },
  };
}

const resetTo = (stack: string, routes?: string[]) => ({
  type: 'RESET',
  payload: {
    index: 0,
    routes: [{ name: stack, state: routes && { index: routes.length - 1, routes: routes.map((name) => ({ name })) } }],
  },
});

describe('graphNavigate', () => {
  test.each`
    from                                        | route                     | action
    ${['AuthLoading']}                          | ${'Term'}                 | ${resetTo('Term', ['TermScreen'])}
    ${['AuthLoading']}                          | ${'App'}                  | ${resetTo('App', ['Dashboard'])}
    ${['Auth', ['LoginScreen']]}                | ${'Dashboard'}            | ${resetTo('App', ['Dashboard'])}
    ${['App', ['Dashboard', 'SettingsScreen']]} | ${'LoginScreen'}          | ${resetTo('Auth', ['LoginScreen'])}
    ${['Term', ['TermScreen']]}                 | ${'ForgotPasswordScreen'} | ${resetTo('Auth', ['LoginScreen', 'ForgotPasswordScreen'])}
  `('from $from to $route replaces the whole state', ({ from, route, action }) => {
    const { ref, dispatched } = refAt(from[0], from[1]);
    graphNavigate(ref, route);
    expect(dispatched).toEqual([action]);
  });

  it('returns to a screen already open in the current stack', () => {
    const { ref, dispatched } = refAt('App', ['Dashboard', 'FormScreen']);
    graphNavigate(ref, 'Dashboard');
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'POP_TO',
        payload: expect.objectContaining({ name: 'Dashboard' }),
        target: 'App-stack',
      }),
    ]);
  });

  it('pushes a screen of the current stack that is not open', () => {
    const { ref, dispatched } = refAt('App', ['Dashboard']);
    graphNavigate(ref, 'FormScreen');
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'PUSH',
        payload: expect.objectContaining({ name: 'FormScreen' }),
        target: 'App-stack',
      }),
    ]);
  });

  it('opens a screen of a stack entered a moment ago, above its first screen', () => {
    const { ref, dispatched } = refAt('App');
    const root = ref.getRootState() as { routes: Array<{ state?: unknown }> };
    delete root.routes[0]!.state;
    graphNavigate(ref, 'FormScreen');
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'App', params: { screen: 'FormScreen', initial: false } }),
      }),
    ]);
  });

  it('does nothing before the container is ready', () => {
    const { ref, dispatched } = refAt('AuthLoading');
    graphNavigate({ ...ref, isReady: () => false }, 'App');
    expect(dispatched).toEqual([]);
  });
});
