import * as fc from 'fast-check';

import { checkReplies } from '../test/checkReplies';
import { fakeFunctions, fakeMessaging, fakeStorage, resetFakes } from '../test/fakePlatform';
import { answering, anyValue, authUserReply, checkReply, orHuge, outcome } from '../test/malformedReplies';
import { settled } from '../test/settled';
import { onLogout, updateLastLogin, validEmail, validRegister } from './AccountService';

// The report and the topic change run in the background: let every pending step finish.
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Read the way a careless caller would: any step that is not there gives undefined.
const loosely = (value: unknown) => value as { data?: { exist?: unknown; user?: { unidade?: unknown } } } | undefined;

const emailAndNumber = fc.record({ email: fc.string(), matricula: fc.string() });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('checking an e-mail address with malformed replies', () => {
  test.each([
    ['validEmail', ({ email }: { email: string }) => validEmail(email), ({ email }: { email: string }) => ({ email })],
    [
      'validRegister',
      ({ email, matricula }: { email: string; matricula: string }) => validRegister(email, matricula),
      ({ email, matricula }: { email: string; matricula: string }) => ({ email, matricula }),
    ],
  ])(
    '%s is true only for data.exist === true and passes failures on',
    async (reader, ask, payload) => {
      await checkReplies(
        reader,
        fc.record({ input: emailAndNumber, reply: outcome(checkReply) }),
        async ({ input, reply }) => {
          resetFakes();
          fakeFunctions.answer('checkUserByEmail', answering(reply));
          // A failed check reaches the caller as it was thrown.
          const expected = reply.fails ? reply.value : loosely(reply.value)?.data?.exist === true;
          const answer = await settled(ask(input));
          expect({ fails: answer.fails, same: Object.is(answer.value, expected), asked: fakeFunctions.calls }).toEqual({
            fails: reply.fails,
            same: true,
            asked: [{ name: 'checkUserByEmail', payload: payload(input) }],
          });
        },
        15_000,
      );
      // Many cases: the default time limit of a test is meant for one.
    },
    120_000,
  );
});

describe('updateLastLogin with malformed replies', () => {
  const topicBefore = fc.option(fc.constantFrom('Lisboa-en', 'Porto-en', ''), { nil: undefined });

  it('subscribes to the office topic only for a non-empty unidade, and never fails', async () => {
    await checkReplies(
      'updateLastLogin',
      fc.record({ appOpen: outcome(orHuge(anyValue)), userData: outcome(authUserReply), topicBefore }),
      async ({ appOpen, userData, topicBefore }) => {
        // Sign-out re-arms the once-per-process report.
        await onLogout();
        await settle();
        resetFakes();
        if (topicBefore !== undefined) fakeStorage.values.set('notif-office', topicBefore);
        fakeFunctions.answer('onApplicationOpen', answering(appOpen));
        fakeFunctions.answer('getAuthUserData', answering(userData));
        log.mockClear();

        const started = await settled(updateLastLogin());
        await settle();

        const office = userData.fails || appOpen.fails ? undefined : loosely(userData.value)?.data?.user?.unidade;
        const topic = typeof office === 'string' && office !== '' ? `${office}-en` : undefined;
        const left = topic && topicBefore && topicBefore !== topic ? [`unsubscribeFromTopic ${topicBefore}`] : [];
        expect({
          started,
          asked: fakeFunctions.calls,
          stored: fakeStorage.values.get('notif-office'),
          messaging: fakeMessaging.log,
        }).toEqual({
          started: { fails: false, value: undefined },
          asked: [
            { name: 'onApplicationOpen', payload: { version: '4.2.1-rn-ios' } },
            ...(appOpen.fails ? [] : [{ name: 'getAuthUserData', payload: undefined }]),
          ],
          // A reply without a usable office leaves the device's topic as it was.
          stored: topic ?? topicBefore,
          messaging: topic && topic !== topicBefore ? [...left, `subscribeToTopic ${topic}`] : [],
        });
      },
      15_000,
    );
    // Many cases: the default time limit of a test is meant for one.
  }, 120_000);
});
