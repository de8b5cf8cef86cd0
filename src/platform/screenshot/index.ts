/** Keeps the screen out of captures. Only Android has it (index.android.ts); here the calls only say so. */
export interface ScreenCapture {
  preventScreenCapture(): Promise<void>;
  allowScreenCapture(): Promise<void>;
}

export const screenCapture: ScreenCapture = {
  preventScreenCapture: async () => console.log('under development for iOS'),
  allowScreenCapture: async () => console.log('under development for iOS'),
};
