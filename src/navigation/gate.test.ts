/*
 * Runs startGate and openGate together against fake storage, sign-in and functions, and records
 * the stacks the gate chooses. A table covers the combinations of stored consent, real session and
 * noted session; the remaining cases look at timing, late or repeated answers, and a store that
 * fails. The array of moves also serves as the screen now shown, so a test can move the user by
 * pushing to it.
 */
import { waitFor } from '@testing-library/react-native';

import { onLogout } from '../services/AccountService';
import { fakeAuth, fakeFunctions, fakeStorage } from '../test/fakePlatform';
import { openGate, startGate } from './gate';
import type { SwitchRoute } from './routes';

/**
 * A signed-in user as the fake service reports it.
 */
const ana = { uid: 'u1', email: 'ana.silva@kestrin.example' };

/**
 * Starts the gate over a switch that shows whatever it was last sent to; a start that went ahead counts
 * as the first move, with whether the sign-in service had been asked by then.
 */
async function gate() {
  // The start may already have chosen a stack, in which case openGate makes no first move of its
  // own; without seeding both arrays that choice would be missing from the record.
  const start = await startGate();
  const moves: SwitchRoute[] = start.ahead ? [start.ahead] : [];
  const askedBeforeMove: boolean[] = start.ahead ? [fakeAuth.subscriptions > 0] : [];
  const close = openGate(
    start,
    (route) => {
      moves.push(route);
      askedBeforeMove.push(fakeAuth.subscriptions > 0);
    },
    () => moves.at(-1) ?? 'AuthLoading',
  );
  return { moves, askedBeforeMove, close };
}

describe('the gate', () => {
  // The app-open report goes out once per process: sign-out re-arms it between cases.
  beforeEach(onLogout);

  // `noted` is what the device believes, `signedIn` what the service answers. With consent stored,
  // a session and noted false, the start goes ahead to Auth, then the answer finds Auth still
  // shown and moves on to App. Without consent the same answer leaves Term in place, yet the
  // report still goes out, since it depends on the user alone. An empty stored value counts as no
  // consent.
  test.each`
    terms        | signedIn | noted    | moves              | reports
    ${undefined} | ${false} | ${true}  | ${['Term']}        | ${0}
    ${'true'}    | ${false} | ${true}  | ${['Auth']}        | ${0}
    ${'true'}    | ${true}  | ${true}  | ${['App']}         | ${1}
    ${undefined} | ${true}  | ${true}  | ${['Term']}        | ${1}
    ${''}        | ${false} | ${true}  | ${['Term']}        | ${0}
    ${'true'}    | ${false} | ${false} | ${['Auth']}        | ${0}
    ${undefined} | ${false} | ${false} | ${['Term']}        | ${0}
    ${'true'}    | ${true}  | ${false} | ${['Auth', 'App']} | ${1}
    ${undefined} | ${true}  | ${false} | ${['Term']}        | ${1}
  `(
    'terms=$terms signedIn=$signedIn, session noted $noted: $moves',
    async ({ terms, signedIn, noted, moves, reports }) => {
      if (terms !== undefined) fakeStorage.values.set('terms', terms);
      fakeAuth.user = signedIn ? ana : null;
      fakeAuth.mayBeSignedIn = noted;
      const opened = await gate();
      // After a start that went ahead, the subscription waits for a frame and a timer, so it
      // cannot be expected at once.
      await waitFor(() => expect(fakeAuth.subscriptions).toBe(1));
      await waitFor(() => expect(fakeFunctions.callsTo('onApplicationOpen')).toHaveLength(reports));
      expect(opened.moves).toEqual(moves);
      opened.close();
    },
  );

  it('shows the sign-in of a device known to hold no session before it asks the sign-in service', async () => {
    fakeStorage.values.set('terms', 'true');
    fakeAuth.mayBeSignedIn = false;
    const opened = await gate();
    await waitFor(() => expect(fakeAuth.subscriptions).toBe(1));
    expect(opened.moves).toEqual(['Auth']);
    expect(opened.askedBeforeMove).toEqual([false]);
    opened.close();
  });

  it('leaves a user who moved on from the sign-in where they are when the service answers late', async () => {
    fakeStorage.values.set('terms', 'true');
    fakeAuth.mayBeSignedIn = false;
    // Holds back the answer on subscribing, so the test decides when it comes.
    fakeAuth.reportOnSubscribe = false;
    const opened = await gate();
    await waitFor(() => expect(fakeAuth.subscriptions).toBe(1));
    opened.moves.push('Term');
    fakeAuth.report(ana);
    // The report is sent after the gate has decided whether to move, so once it is seen the list
    // of moves is final.
    await waitFor(() => expect(fakeFunctions.callsTo('onApplicationOpen')).toHaveLength(1));
    expect(opened.moves).toEqual(['Auth', 'Term']);
    opened.close();
  });

  it('decides on the first answer alone: a later sign-in is the sign-in screen’s to follow', async () => {
    fakeStorage.values.set('terms', 'true');
    const opened = await gate();
    await waitFor(() => expect(opened.moves).toEqual(['Auth']));
    // The gate keeps listening after its first answer but no longer navigates; its listener goes
    // only when the stop is called.
    fakeAuth.report(ana);
    fakeAuth.report(null);
    await waitFor(() => expect(fakeAuth.listeners.size).toBe(1));
    expect(opened.moves).toEqual(['Auth']);
    opened.close();
    expect(fakeAuth.listeners.size).toBe(0);
  });

  it('asks for consent again when the store cannot be read, instead of waiting forever', async () => {
    fakeStorage.failures.set('getItem', new Error('disk unavailable'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both paths must end on Term: with a session noted, openGate navigates there, and without one
    // the start goes ahead to it.
    for (const noted of [true, false]) {
      fakeAuth.mayBeSignedIn = noted;
      const opened = await gate();
      await waitFor(() => expect(opened.moves).toEqual(['Term']));
      opened.close();
    }
    expect(log).toHaveBeenCalledWith('could not read the consent:', 'disk unavailable');
    log.mockRestore();
  });
});
