import { lazyAuthService } from './lazyAuthService';

export type { AuthService, AuthUser, Credential } from './AuthService';

// Firebase Auth is large: on the web it is a bundle of its own, fetched beside the first one and run after
// it, which keeps the first bundle smaller and lets it start sooner.
export const auth = lazyAuthService(() => import('./webAuth').then((module) => module.webAuth));
