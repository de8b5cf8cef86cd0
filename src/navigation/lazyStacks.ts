import { lazyStack } from './lazyStack';

// On the web each of these stacks is a bundle of its own, fetched when first needed.
const loadMainStack = () => import('./MainStack').then((module) => module.MainStack);

export const MainStackScreen = lazyStack(loadMainStack);
export const ConsentStackScreen = lazyStack(() => import('./ConsentStack').then((module) => module.ConsentStack));

/** Fetches the main stack ahead of the move to it; a failed fetch is tried again when the stack is shown. */
export function preloadMainStack(): void {
  loadMainStack().catch(() => undefined);
}
