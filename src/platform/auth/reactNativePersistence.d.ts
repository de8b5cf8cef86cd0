import type { Persistence } from 'firebase/auth';

// The SDK's React Native build exports this, but its shared type declarations leave it out.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  }): Persistence;
}
