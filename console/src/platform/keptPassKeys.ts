const KEY = 'door-pass-keys';

/** The door's copy of the published pass keys, in the browser's storage: public keys, nothing secret. */
export const keptPassKeys = {
  load(): unknown {
    const text = localStorage.getItem(KEY);
    return text === null ? null : JSON.parse(text);
  },
  save(keys: unknown): void {
    localStorage.setItem(KEY, JSON.stringify(keys));
  },
};
