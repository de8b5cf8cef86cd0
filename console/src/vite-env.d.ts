/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_FIREBASE_API_KEY: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN: string;
  readonly VITE_FIREBASE_PROJECT_ID: string;
  readonly VITE_FIREBASE_APP_ID: string;
  readonly VITE_FIREBASE_FUNCTIONS_REGION?: string;
  readonly VITE_FIREBASE_EMULATORS?: string;
  /** How old a door's kept pass keys may be, in hours, before it stops showing VALID offline. */
  readonly VITE_DOOR_KEYS_MAX_AGE_HOURS?: string;
  /** The console's reCAPTCHA Enterprise site key: without it the console sends no App Check token. */
  readonly VITE_RECAPTCHA_ENTERPRISE_SITE_KEY?: string;
  /** A registered App Check debug token, read only by the development server. */
  readonly VITE_APP_CHECK_DEBUG_TOKEN?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_STAFF_SECOND_FACTOR?: string;
}
