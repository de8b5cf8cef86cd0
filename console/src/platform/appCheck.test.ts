/*
 * Sets each group of settings beside the plan expected from `consoleAppCheck`, where null means no
 * App Check: a missing or blank key and configured emulators give null, a key is trimmed, and the
 * debug token survives only in development.
 */
import { describe, expect, test } from 'vitest';
import { consoleAppCheck } from './appCheck';

describe('consoleAppCheck', () => {
  test.each([
    [{ development: false }, null],
    [{ development: true, siteKey: '  ', debugToken: 'dbg' }, null],
    [{ development: false, siteKey: 'site', emulators: 'functions=127.0.0.1:5001' }, null],
    [
      { development: false, siteKey: ' site ', debugToken: 'dbg' },
      { siteKey: 'site', debugToken: null },
    ],
    [
      { development: true, siteKey: 'site', debugToken: 'dbg' },
      { siteKey: 'site', debugToken: 'dbg' },
    ],
    [
      { development: true, siteKey: 'site' },
      { siteKey: 'site', debugToken: null },
    ],
  ])('%j', (settings, plan) => {
    expect(consoleAppCheck(settings)).toEqual(plan);
  });
});
