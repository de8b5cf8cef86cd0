/** Keeps the screen out of captures. Only Android offers it; elsewhere these calls do nothing. */
export interface ScreenCapture {
  preventScreenCapture(): Promise<void>;
  allowScreenCapture(): Promise<void>;
}

export const screenCapture: ScreenCapture = {
  preventScreenCapture: async () => undefined,
  allowScreenCapture: async () => undefined,
};
