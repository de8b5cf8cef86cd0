/**
 * Turns a settings string into the host and port of each Firebase emulator; a service that is not
 * named stays undefined.
 */
export type EmulatorHosts = { auth?: { host: string; port: number }; functions?: { host: string; port: number } };

/** Parses "auth=127.0.0.1:9099,functions=127.0.0.1:5001"; an empty setting means the hosted services. */
export function parseEmulatorHosts(setting: string | undefined): EmulatorHosts {
  const hosts: EmulatorHosts = {};
  for (const part of (setting ?? '').split(',')) {
    const match = /^\s*(auth|functions)=([^:\s]+):(\d+)\s*$/.exec(part);
    if (match?.[1] !== undefined && match[2] !== undefined) {
      hosts[match[1] as 'auth' | 'functions'] = { host: match[2], port: Number(match[3]) };
    }
  }
  return hosts;
}
