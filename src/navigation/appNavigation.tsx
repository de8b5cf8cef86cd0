import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { planMove, type Session } from './graphNavigate';
import type { AppNavigation, RootParams } from './routes';

/**
 * The graph-wide `navigate`: a move to another stack changes the session the switch is drawn from, a
 * move inside the stack shown goes to the navigator.
 */
export function graphNavigation(
  ref: NavigationContainerRefWithCurrent<RootParams>,
  setSession: (session: Session) => void,
): AppNavigation {
  return {
    navigate(route) {
      const move = planMove(ref.isReady() ? ref.getRootState() : undefined, route);
      if ('session' in move) setSession(move.session);
      else ref.dispatch(move.action);
    },
  };
}

const NavigationHandle = createContext<AppNavigation | undefined>(undefined);

export const AppNavigationProvider = NavigationHandle.Provider;

/** The graph-wide handle, the same object for the whole run. */
export function useAppNavigation(): AppNavigation {
  const navigation = useContext(NavigationHandle);
  if (!navigation) throw new Error('useAppNavigation needs the app navigator around the screen');
  return navigation;
}
