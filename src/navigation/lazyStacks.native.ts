// A phone has the whole bundle on board: the stacks are there from the start, nothing to fetch.
export { ConsentStack as ConsentStackScreen } from './ConsentStack';
export { MainStack as MainStackScreen } from './MainStack';

export function preloadMainStack(): void {}
