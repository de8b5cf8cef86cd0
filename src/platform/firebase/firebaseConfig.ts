/*
 * Turns the build's environment variables into the settings Firebase is started with: the
 * project's options, the functions region and the emulator addresses. They are read once, at
 * import.
 */
import type { FirebaseOptions } from 'firebase/app';

/** Project settings come from the build's environment (see .env); nothing secret lives in code. */
export const firebaseConfig: FirebaseOptions = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
};

/**
 * With || rather than ??, an empty variable falls back to the default region as well as an unset
 * one.
 */
export const functionsRegion = process.env.EXPO_PUBLIC_FIREBASE_FUNCTIONS_REGION || 'us-central1';

export type EmulatorHosts = { auth?: { host: string; port: number }; functions?: { host: string; port: number } };

/** Parses "auth=127.0.0.1:9099,functions=127.0.0.1:5001"; an empty setting means the hosted services. */
export function parseEmulatorHosts(setting: string | undefined): EmulatorHosts {
  const hosts: EmulatorHosts = {};
  for (const part of (setting ?? '').split(',')) {
    // The host may hold no colon or space. A part that does not fit is skipped silently, and a
    // service named twice keeps its last address.
    const match = /^\s*(auth|functions)=([^:\s]+):(\d+)\s*$/.exec(part);
    if (match) hosts[match[1] as 'auth' | 'functions'] = { host: match[2]!, port: Number(match[3]) };
  }
  return hosts;
}

export const emulatorHosts = parseEmulatorHosts(process.env.EXPO_PUBLIC_FIREBASE_EMULATORS);
