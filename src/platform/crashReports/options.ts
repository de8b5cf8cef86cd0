import Constants from 'expo-constants';

import { dropBreadcrumb, scrubEvent } from '../../../functions/src/crashReports/scrubEvent';

/** Which build a report comes from. */
export const crashBuild = {
  release: Constants.expoConfig?.version,
  environment: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
};

/**
 * Options the phones' SDK starts with: nothing but the scrubbed event leaves, no breadcrumbs, no
 * performance tracing, no session replay. The scrubbing rule is the backend's own, shared with the console.
 */
export const crashReportOptions = (dsn: string) => ({
  dsn,
  ...crashBuild,
  maxBreadcrumbs: 0,
  beforeSend: scrubEvent,
  beforeBreadcrumb: dropBreadcrumb,
});
