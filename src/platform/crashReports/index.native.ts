import type * as SentryNative from '@sentry/react-native';

import type { CrashReports } from './CrashReports';
import { crashReportOptions } from './options';

export type { CrashReports } from './CrashReports';

let sdk: typeof SentryNative | undefined;

// On phones the SDK also catches native crashes and the JavaScript errors that reach the global handler.
// It is evaluated only when a DSN is set, so a build without one starts no part of it.
export const crashReports: CrashReports = {
  async start(dsn) {
    if (!dsn || sdk !== undefined) return;
    const Sentry = require('@sentry/react-native') as typeof SentryNative;
    Sentry.init({
      ...crashReportOptions(dsn),
      enableAutoSessionTracking: false,
      enableAutoPerformanceTracing: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
    });
    sdk = Sentry;
  },
  report(error) {
    sdk?.captureException(error);
  },
};
