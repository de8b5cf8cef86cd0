import { logError } from '../../services/logError';
import { lazyAuthService, type SessionNote } from './lazyAuthService';

export type { AuthService, AuthUser, Credential } from './AuthService';

const noteKey = 'signed-in';

// A flag beside the session, never the session itself: it only tells the start whether to wait for the
// sign-in service. A store that cannot be read means waiting, as before there was a flag.
const sessionNote: SessionNote = {
  held: () => {
    try {
      return localStorage.getItem(noteKey) === '1';
    } catch {
      return true;
    }
  },
  record: (held) => {
    try {
      if (held) localStorage.setItem(noteKey, '1');
      else localStorage.removeItem(noteKey);
    } catch (error) {
      logError('could not note the session:', error);
    }
  },
};

// Firebase Auth is large: on the web it is a bundle of its own. Someone known to be signed out gets the
// sign-in screen first and the bundle after it; anyone else has it fetched at once.
export const auth = lazyAuthService(
  () => import('../firebase/webServices').then((module) => module.webAuth),
  sessionNote,
);
