import { CommonActions, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { isSwitchRoute, stackOf, stacks, type RouteName, type StackName } from './routes';

type Dispatcher = {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: ReturnType<typeof CommonActions.reset> | { type: string; target?: string; payload?: object }): void;
};

/**
 * The top level behaves as a switch: moving to another top-level route replaces the whole state,
 * so the route left unmounts and no history is kept; a move into a stack lands on its first route
 * (with the asked-for screen above it when that is not the first). Inside the current stack a route
 * already open is returned to, otherwise it is pushed.
 */
export function graphNavigate(ref: Dispatcher, route: RouteName): void {
  if (!ref.isReady()) return;
  const root = ref.getRootState();
  const current = root?.routes[root.index];
  const target: { stack: StackName | 'AuthLoading'; screen?: string } = isSwitchRoute(route)
    ? { stack: route }
    : { stack: stackOf(route), screen: route };

  if (current && current.name === target.stack && target.screen) {
    const stackState = current.state as NavigationState | undefined;
    if (!stackState) {
      // The stack was just entered and has not reported its state yet: open the screen above its first one.
      ref.dispatch(CommonActions.navigate({ name: target.stack, params: { screen: target.screen, initial: false } }));
      return;
    }
    const open = stackState.routes.some((r) => r.name === target.screen);
    const action = open ? StackActions.popTo(target.screen) : StackActions.push(target.screen);
    ref.dispatch({ ...action, target: stackState.key });
    return;
  }
  ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target.stack, state: landing(target) }] }));
}

function landing(target: { stack: StackName | 'AuthLoading'; screen?: string }): PartialState<NavigationState> | undefined {
  if (target.stack === 'AuthLoading') return undefined;
  const first = stacks[target.stack][0];
  const names = target.screen && target.screen !== first ? [first, target.screen] : [first];
  return { index: names.length - 1, routes: names.map((name) => ({ name })) };
}
