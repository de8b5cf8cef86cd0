import * as Sentry from '@sentry/react-native';

import type { CrashReports } from './CrashReports';
import { crashReportOptions } from './options';

export type { CrashReports } from './CrashReports';

let started = false;

// On phones the SDK also catches native crashes and JavaScript errors that reach the global handler.
export const crashReports: CrashReports = {
  async start(dsn) {
    if (!dsn || started) return;
    Sentry.init({
      ...crashReportOptions(dsn),
      enableAutoSessionTracking: false,
      enableAutoPerformanceTracing: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
    });
    started = true;
  },
  report(error) {
    if (started) Sentry.captureException(error);
  },
};
