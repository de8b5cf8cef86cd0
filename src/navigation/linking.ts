import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { stacks, type RootParams, type StackName } from './routes';

const pathsOf = <Stack extends StackName>(stack: Stack) =>
  Object.fromEntries(Object.entries(stacks[stack]).map(([name, route]) => [name, route.path])) as {
    [Name in keyof (typeof stacks)[Stack]]: string;
  };

/**
 * Web addresses of the screens, from the stacks' tables, so the browser's address and back button
 * follow the stacks. A start always goes through the gate: the address of a reloaded page is not restored.
 */
export const linking: LinkingOptions<RootParams> = {
  prefixes: [],
  getInitialURL: () => null,
  getStateFromPath: startAtTheGate(),
  config: {
    screens: {
      AuthLoading: '',
      App: { screens: pathsOf('App') },
      Auth: { screens: pathsOf('Auth') },
      Term: { screens: pathsOf('Term') },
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
