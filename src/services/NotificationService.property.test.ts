/*
 * Feeds generated push messages, well-formed or not, through the notification handlers and
 * compares the outcome with a small model worked out from the same messages. A case is an opening
 * message, or null, followed by a run of taps and background arrivals. The service module is
 * loaded once here, so its recorded destination outlives a case and has to be drained before the
 * next one starts.
 */
import * as fc from 'fast-check';

import type { PushMessage } from '../platform/messaging';
import { checkReplies } from '../test/checkReplies';
import { fakeMessaging, resetFakes } from '../test/fakePlatform';
import { pushMessage } from '../test/malformedReplies';
import {
  checkForNotificationDestination,
  createNotificationHandlers,
  setBackgroundHandler,
} from './NotificationService';

// The opening notification is read in the background: let every pending step finish.
const settle = () => new Promise((resolve) => setImmediate(resolve));

const dataOf = (message: unknown): unknown => (message as { data?: unknown } | null | undefined)?.data;
const isRecord = (value: unknown) => typeof value === 'object' && value !== null;

// A type is a non-empty text under `data`; anything else is no type at all.
function typeOf(message: unknown): string | undefined {
  const type = (dataOf(message) as { type?: unknown } | null | undefined)?.type;
  return typeof type === 'string' && type !== '' ? type : undefined;
}

/**
 * An untyped message leaves the earlier type standing: types "form", undefined give "form". The
 * explicit undefined start value also covers an empty list, on which reduce would otherwise throw.
 */
const lastType = (messages: unknown[]) => messages.map(typeOf).reduce((last, type) => type ?? last, undefined);

const events = fc.array(fc.record({ opened: fc.boolean(), message: pushMessage }), { maxLength: 3 });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('notification messages of every shape', () => {
  test.each([
    ['opened from quit state', (message: unknown) => ({ initial: message, events: [] })],
    ['opened from background', (message: unknown) => ({ initial: null, events: [{ opened: true, message }] })],
    ['received in background', (message: unknown) => ({ initial: null, events: [{ opened: false, message }] })],
  ])(
    '%s: the last typed message that opened the app is handed out once; nothing else is recorded',
    async (reader, arrange) => {
      await checkReplies(
        `notification ${reader}`,
        fc.tuple(pushMessage, events).map(([message, more]) => {
          const { initial, events: first } = arrange(message);
          return { initial, events: [...first, ...more] };
        }),
        async ({ initial, events }) => {
          resetFakes();
          // The destination lives in the service module, which resetFakes does not touch, so it is
          // taken and dropped here.
          checkForNotificationDestination();
          fakeMessaging.initialNotification = initial as PushMessage | null;
          createNotificationHandlers();
          setBackgroundHandler();
          // The opening message is recorded in a promise callback. Without this wait it could land
          // after the taps below and overwrite a later type.
          await settle();
          const [opened] = fakeMessaging.openedListeners;
          const [background] = fakeMessaging.backgroundHandlers;
          log.mockClear();

          const handled: unknown[] = [];
          for (const { opened: tapped, message } of events) {
            if (tapped) handled.push(opened?.(message as PushMessage));
            else handled.push(await background?.(message as PushMessage));
          }
          // The text has to match the service's line letter for letter, or the filter finds
          // nothing.
          const received = log.mock.calls.filter(([line]) => line === 'received notifiaction:').map(([, data]) => data);

          const openers = [initial, ...events.filter(({ opened }) => opened).map(({ message }) => message)];
          const backgroundData = events.filter(({ opened }) => !opened).map(({ message }) => dataOf(message));
          // Property order matters: the first call takes the destination, the second must find it
          // gone. Data that is truthy but no object is logged too, so both sides are cut down to
          // objects.
          expect({
            handled,
            destination: checkForNotificationDestination(),
            again: checkForNotificationDestination(),
            received: received.filter(isRecord),
          }).toEqual({
            handled: events.map(() => undefined),
            destination: lastType(openers),
            again: undefined,
            received: backgroundData.filter(isRecord),
          });
        },
        7_000,
      );
      // Many cases: the default time limit of a test is meant for one.
    },
    120_000,
  );
});
