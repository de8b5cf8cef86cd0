/*
 * Checks which system call the permission logic makes on each platform and version, and how the
 * system's reply is turned into an answer. A fake phone stands behind the real logic and writes
 * down each permission call in one shared list, so a case can compare both the results and the
 * exact order of calls. Each case asks whether the permission is held first and requests it
 * second.
 */
import { notificationPermission, postNotifications, type PermissionSystem } from './notificationPermission';

type Fakes = { systemAnswer?: 'granted' | 'denied' | 'never_ask_again'; granted?: boolean; clientHeld?: boolean };

/** A phone of `os` at `version`, whose permission calls are recorded. */
function phone(
  os: string,
  version: number | string,
  { systemAnswer = 'granted', granted = false, clientHeld = false }: Fakes,
) {
  // One list serves both the Android and the messaging fakes, so a call sent to the wrong one
  // shows up in the comparison.
  const asked: string[] = [];
  const system: PermissionSystem = {
    os,
    version,
    android: {
      // Returns a fixed value that a later request does not change: in "granted at the prompt"
      // held is false because it is asked before the prompt.
      check: async (name) => {
        asked.push(`check ${name}`);
        return granted;
      },
      request: async (name) => {
        asked.push(`request ${name}`);
        return systemAnswer;
      },
    },
    messaging: {
      held: async () => {
        asked.push('messaging held');
        return clientHeld;
      },
      // The messaging client knows only yes or no, so a refusal on iOS comes out as 'denied' and
      // not as 'blocked'.
      request: async () => {
        asked.push('messaging request');
        return systemAnswer === 'granted';
      },
    },
  };
  return { permission: notificationPermission(system), asked };
}

describe('the notification permission', () => {
  // On API 32 the list reads 'messaging held' twice, since with no prompt to show the request just
  // looks at the setting again: true gives 'granted', false gives 'blocked'. From 33 on both steps
  // go to the Android calls, even when the permission is already granted.
  test.each`
    case                                    | os           | version   | fakes                                  | held     | answer       | asked
    ${'Android 12, notifications on'}       | ${'android'} | ${32}     | ${{ clientHeld: true }}                | ${true}  | ${'granted'} | ${['messaging held', 'messaging held']}
    ${'Android 12, turned off in settings'} | ${'android'} | ${32}     | ${{ clientHeld: false }}               | ${false} | ${'blocked'} | ${['messaging held', 'messaging held']}
    ${'Android 13, granted at the prompt'}  | ${'android'} | ${33}     | ${{ systemAnswer: 'granted' }}         | ${false} | ${'granted'} | ${[`check ${postNotifications}`, `request ${postNotifications}`]}
    ${'Android 13, denied at the prompt'}   | ${'android'} | ${33}     | ${{ systemAnswer: 'denied' }}          | ${false} | ${'denied'}  | ${[`check ${postNotifications}`, `request ${postNotifications}`]}
    ${'Android 15, denied for good'}        | ${'android'} | ${35}     | ${{ systemAnswer: 'never_ask_again' }} | ${false} | ${'blocked'} | ${[`check ${postNotifications}`, `request ${postNotifications}`]}
    ${'Android 13, already granted'}        | ${'android'} | ${33}     | ${{ granted: true }}                   | ${true}  | ${'granted'} | ${[`check ${postNotifications}`, `request ${postNotifications}`]}
    ${'iOS, allowed at the prompt'}         | ${'ios'}     | ${'17.4'} | ${{ systemAnswer: 'granted' }}         | ${false} | ${'granted'} | ${['messaging held', 'messaging request']}
    ${'iOS, refused at the prompt'}         | ${'ios'}     | ${'17.4'} | ${{ systemAnswer: 'denied' }}          | ${false} | ${'denied'}  | ${['messaging held', 'messaging request']}
  `('$case: held $held, then $answer', async ({ os, version, fakes, held, answer, asked }) => {
    const { permission, asked: calls } = phone(os, version, fakes);
    // Awaited before the request starts, which fixes the order of the recorded calls.
    await expect(permission.held()).resolves.toBe(held);
    await expect(permission.request()).resolves.toBe(answer);
    expect(calls).toEqual(asked);
  });
});
