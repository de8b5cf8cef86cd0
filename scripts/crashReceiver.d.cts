/**
 * Types the test crash receiver, whose nextReport waits when no report is unread.
 */
export interface CrashReceiver {
  dsn: string;
  reports: string[];
  nextReport(): Promise<string>;
  close(): Promise<void>;
}
export function startCrashReceiver(): Promise<CrashReceiver>;
