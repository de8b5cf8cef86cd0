/*
 * Checks the notification service against fake messaging and storage, one scenario at a time. A
 * test begins with start, which loads private copies of the service, the language module and the
 * fakes, so a recorded destination, listeners or stored topics do not leak from one test to
 * another. It then calls the service or fires a listener the service registered, and reads the
 * result from the fakes' records and the spied console. Topic changes and the opening notification
 * finish after the call that began them, so those tests settle before they assert.
 */
import type { Language } from '../i18n/chooseLanguage';
import type * as FakePlatform from '../test/fakePlatform';
import type * as Notifications from './NotificationService';

/**
 * Both members come from the same isolated load, so these fakes are the ones this service instance
 * talks to. The imports above are types alone and vanish at run time, which keeps a shared copy
 * from being loaded beside the isolated ones.
 */
type Loaded = { notifications: typeof Notifications; fakes: typeof FakePlatform };

/** A fresh start of the app in the given language, with what the device had stored before. */
function start(language: Language = 'pt', storedTopic?: string): Loaded {
  // Assigned inside a callback, where the type checker cannot follow it, hence the non-null
  // assertions below. isolateModules runs the callback synchronously, so the value is there when
  // it returns.
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated load so that the language is set on the very I18n instance the
    // service reads when it builds a topic or names the channel.
    require('../i18n/I18n').setLanguage(language);
    loaded = { notifications: require('./NotificationService'), fakes: require('../test/fakePlatform') };
  });
  // Written straight into the fake's map, so the preparation leaves no trace in the messaging log
  // that the tests compare.
  if (storedTopic) loaded!.fakes.fakeStorage.values.set('notif-office', storedTopic);
  return loaded!;
}

// The subscription is not waited for: let every pending step finish.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * debugLog and logError both end in console.log, so their lines arrive in this spy. debugLog
 * writes under __DEV__ alone, so the tests that expect its lines need that flag on.
 */
let log: jest.SpyInstance;
/**
 * Kept apart from the other spy because the permission check reports a failed request through
 * console.error.
 */
let errorLog: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('registerInOfficeChannel', () => {
  // The requested office is Lisboa in the four rows. With "Lisboa-pt" stored and the language at
  // "es", the wanted topic is "Lisboa-es": the two differ, so the old topic is left before the new
  // one is joined. With equal topics the service returns early and the messaging log stays empty.
  test.each`
    case                         | language | stored         | messaging                                                           | storedAfter
    ${'first sign-in'}           | ${'pt'}  | ${undefined}   | ${['subscribeToTopic Lisboa-pt']}                                   | ${'Lisboa-pt'}
    ${'next start, same office'} | ${'pt'}  | ${'Lisboa-pt'} | ${[]}                                                               | ${'Lisboa-pt'}
    ${'language changed'}        | ${'es'}  | ${'Lisboa-pt'} | ${['unsubscribeFromTopic Lisboa-pt', 'subscribeToTopic Lisboa-es']} | ${'Lisboa-es'}
    ${'office changed'}          | ${'pt'}  | ${'Porto-pt'}  | ${['unsubscribeFromTopic Porto-pt', 'subscribeToTopic Lisboa-pt']}  | ${'Lisboa-pt'}
  `('$case', async ({ language, stored, messaging, storedAfter }) => {
    const { notifications, fakes } = start(language, stored);
    await notifications.registerInOfficeChannel('Lisboa');
    await settle();
    expect(fakes.fakeMessaging.log).toEqual(messaging);
    expect(fakes.fakeStorage.values.get('notif-office')).toBe(storedAfter);
    // The service logs what the store returned, and a missing key reads as null, not undefined.
    expect(log).toHaveBeenCalledWith(
      'current office value:',
      stored ?? null,
      'requested office:',
      `Lisboa-${language}`,
    );
  });

  it('stores the topic before it asks to subscribe, and logs the subscription', async () => {
    const { notifications, fakes } = start('en');
    const storedWhenAsked: Array<string | undefined> = [];
    // Takes a snapshot of the store at the moment of the request. Subscribing before storing would
    // record undefined here, although the final state would look the same.
    jest.spyOn(fakes.messaging, 'subscribeToTopic').mockImplementation(async () => {
      storedWhenAsked.push(fakes.fakeStorage.values.get('notif-office'));
    });
    await notifications.registerInOfficeChannel('Lisboa');
    await settle();
    expect(storedWhenAsked).toEqual(['Lisboa-en']);
    expect(log).toHaveBeenCalledWith('Subscribed to office topic:', 'Lisboa-en');
  });

  it('forgets a topic whose subscription was refused, so the next start tries again', async () => {
    const first = start('pt');
    first.fakes.fakeMessaging.failures.set('subscribeToTopic', new Error('messaging/unknown'));
    await first.notifications.registerInOfficeChannel('Lisboa');
    await settle();
    // The topic was stored before the request, so an empty store shows that the refusal handler
    // took it out again.
    expect(first.fakes.fakeStorage.values.has('notif-office')).toBe(false);
    expect(log).not.toHaveBeenCalledWith('Subscribed to office topic:', expect.anything());

    // A second start with an empty store, the state the refusal left behind. Had "Lisboa-pt"
    // stayed stored, registering would have returned early and the subscription would not have
    // been tried again.
    const next = start('pt');
    await next.notifications.registerInOfficeChannel('Lisboa');
    await settle();
    expect(next.fakes.fakeMessaging.log).toEqual(['subscribeToTopic Lisboa-pt']);
    expect(next.fakes.fakeStorage.values.get('notif-office')).toBe('Lisboa-pt');
  });

  it('logs a store that cannot forget the refused topic instead of leaving the failure unhandled', async () => {
    const { notifications, fakes } = start('pt');
    fakes.fakeMessaging.failures.set('subscribeToTopic', new Error('messaging/unknown'));
    const diskFull = new Error('disk unavailable');
    // Nothing is stored at first, so no old topic is left and the one removal attempted is the
    // clean-up after the refusal.
    fakes.fakeStorage.failures.set('removeItem', diskFull);
    await notifications.registerInOfficeChannel('Lisboa');
    await settle();
    // The clean-up runs detached from the awaited call, so its failure can be seen in the log
    // alone. An error without a code is described by its bare message.
    expect(log).toHaveBeenCalledWith('could not forget the refused topic: Lisboa-pt', diskFull.message);
  });

  it('fails when the store cannot be read, before touching any topic', async () => {
    const { notifications, fakes } = start('pt');
    fakes.fakeStorage.failures.set('getItem', new Error('disk unavailable'));
    // Reading the store is the first step and its failure is not caught inside, so it reaches the
    // caller while the messaging log is still empty.
    await expect(notifications.registerInOfficeChannel('Lisboa')).rejects.toThrow('disk unavailable');
    expect(fakes.fakeMessaging.log).toEqual([]);
  });
});

describe('unregisterFromOfficeChannel', () => {
  // A given topic wins over the stored one: with "Lisboa-pt" stored and "Porto-pt" given, Porto's
  // topic is left, yet the stored entry is removed all the same. With neither there is nothing to
  // leave and messaging is not called.
  test.each`
    stored         | given         | messaging
    ${'Lisboa-pt'} | ${undefined}  | ${['unsubscribeFromTopic Lisboa-pt']}
    ${undefined}   | ${undefined}  | ${[]}
    ${'Lisboa-pt'} | ${'Porto-pt'} | ${['unsubscribeFromTopic Porto-pt']}
  `('stored $stored, given $given', async ({ stored, given, messaging }) => {
    const { notifications, fakes } = start('pt', stored);
    await notifications.unregisterFromOfficeChannel(given);
    // Asserted before settling, because the removal is awaited by the call while the
    // unsubscription is merely started.
    expect(fakes.fakeStorage.values.has('notif-office')).toBe(false);
    await settle();
    expect(fakes.fakeMessaging.log).toEqual(messaging);
    if (messaging.length) expect(log).toHaveBeenCalledWith('Unsubscribed to topic:', given ?? stored);
  });

  it('removes the stored topic even when the messaging service refuses to leave it', async () => {
    const { notifications, fakes } = start('pt', 'Lisboa-pt');
    // The stored topic is removed before messaging is asked, so a refusal cannot bring it back. It
    // ends as a log line and does not reject the call.
    fakes.fakeMessaging.failures.set('unsubscribeFromTopic', new Error('messaging/unknown'));
    await notifications.unregisterFromOfficeChannel();
    await settle();
    expect(fakes.fakeStorage.values.has('notif-office')).toBe(false);
    expect(log).not.toHaveBeenCalledWith('Unsubscribed to topic:', expect.anything());
  });
});

describe('checkNotificationPermissions', () => {
  test.each`
    permission | requested | line
    ${true}    | ${false}  | ${'Has notification permissions!'}
    ${false}   | ${true}   | ${'requesting notification permission'}
  `('permission held: $permission', async ({ permission, requested, line }) => {
    const { notifications, fakes } = start();
    fakes.fakeMessaging.permission = permission;
    await notifications.checkNotificationPermissions();
    expect(fakes.fakeMessaging.log.includes('requestPermission')).toBe(requested);
    expect(log).toHaveBeenCalledWith(line);
    // The check catches its own failures, so an unexpected one would show up here and not as a
    // rejected promise.
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('says the settings are the only way left when the system will not ask again', async () => {
    const { notifications, fakes } = start();
    fakes.fakeMessaging.permission = false;
    fakes.fakeMessaging.answer = 'blocked';
    await notifications.checkNotificationPermissions();
    // Compares the whole list of calls, so an extra line or a different order fails the test too.
    expect(log.mock.calls).toEqual([
      ['requesting notification permission'],
      ['notifications are off and the system will not ask again: only its settings can allow them'],
    ]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('writes only the error line when the request fails', async () => {
    const { notifications, fakes } = start();
    fakes.fakeMessaging.permission = false;
    fakes.fakeMessaging.failures.set('requestPermission', new Error('denied'));
    // The refusal is swallowed inside the check: a caller gets a resolved promise and cannot tell
    // from it that the request failed.
    await expect(notifications.checkNotificationPermissions()).resolves.toBeUndefined();
    expect(errorLog).toHaveBeenCalledWith(
      'Unable to access the Notification permission. Please enable the Notification Permission from the settings',
    );
  });
});

describe('the destination of an opening notification', () => {
  it('hands out the type of the notification that started the app once', async () => {
    const { notifications, fakes } = start();
    const message = { data: { type: 'form' } };
    // Has to be in place before the handlers are created, since creating them is what asks for the
    // opening notification.
    fakes.fakeMessaging.initialNotification = message;
    notifications.createNotificationHandlers();
    await settle();
    expect(log).toHaveBeenCalledWith('Notification caused app to open from quit state:', message);
    expect(log).toHaveBeenCalledWith('Set open notification type: ', 'form');
    expect(notifications.checkForNotificationDestination()).toBe('form');
    // The first call emptied the recorded destination, so the same notification cannot lead the
    // user there twice.
    expect(notifications.checkForNotificationDestination()).toBeUndefined();
  });

  it('keeps the latest type of a notification tapped in the background, and ignores one without a type', async () => {
    const { notifications, fakes } = start();
    notifications.createNotificationHandlers();
    await settle();
    const [opened] = fakes.fakeMessaging.openedListeners;
    opened!({ data: { type: 'form-translated' } });
    opened!({ data: { type: 'form' } });
    const untyped = { data: { title: 'Hello' } };
    // Comes last on purpose: "form" has already replaced "form-translated", and a message without
    // a type must leave "form" untouched.
    opened!(untyped);
    expect(log).toHaveBeenCalledWith('Notification caused app to open from background state:', untyped);
    expect(log).toHaveBeenCalledWith('no notification type', untyped);
    expect(notifications.checkForNotificationDestination()).toBe('form');
  });

  it('has nothing to hand out when no notification opened the app', async () => {
    const { notifications } = start();
    notifications.createNotificationHandlers();
    await settle();
    expect(notifications.checkForNotificationDestination()).toBeUndefined();
  });
});

describe('a reminder while the app is open', () => {
  it('is shown by the app, and its tap hands out its destination once, to whoever listens', async () => {
    const { notifications, fakes } = start('es');
    notifications.createNotificationHandlers();
    await settle();
    const reminder = { data: { type: 'form' }, notification: { title: 'Autoevaluación diaria', body: 'Responde…' } };
    // Arriving while the app is open makes the service show the message without recording a
    // destination; that waits for the tap.
    fakes.fakeMessaging.foregroundListeners[0]!(reminder);
    expect(fakes.fakeMessaging.shown).toEqual([reminder]);

    const taken: Array<string | undefined> = [];
    // The listener gets no argument and has to collect the destination itself. It runs
    // synchronously within the tap, so no settling is needed before the assertion.
    const stop = notifications.onNotificationDestination(() =>
      taken.push(notifications.checkForNotificationDestination()),
    );
    fakes.fakeMessaging.pressedListeners[0]!({ data: { type: 'form' } });
    expect(taken).toEqual(['form']);
    // The listener has already taken the destination, so a later reader finds none.
    expect(notifications.checkForNotificationDestination()).toBeUndefined();
    stop();
    // After stop the tap still records its type, but nobody is called, so the list keeps its
    // single entry.
    fakes.fakeMessaging.pressedListeners[0]!({ data: { type: 'form' } });
    expect(taken).toEqual(['form']);
  });

  test.each`
    language | name
    ${'en'}  | ${'Daily self-assessment reminder'}
    ${'es'}  | ${'Recordatorio de la autoevaluación diaria'}
    ${'pt'}  | ${'Lembrete da autoavaliação diária'}
  `(
    'has a channel named in the app language ($language), named again after a language switch',
    async ({ language, name }) => {
      const { notifications, fakes } = start(language);
      notifications.createNotificationHandlers();
      // No settling is needed: the channel is named synchronously, as the first step of creating
      // the handlers.
      expect(fakes.fakeMessaging.channels).toEqual([name]);
      // A language switch names it again, in the language then current.
      await notifications.moveOfficeChannelToLanguage();
      // The language stays the same in this test, so the repeated name stands for the second
      // naming. No topic is stored, so the call ends after that without subscribing to anything.
      expect(fakes.fakeMessaging.channels).toEqual([name, name]);
    },
  );
});

describe('setBackgroundHandler', () => {
  // The line depends on the message having data, whatever its type; an empty message is passed
  // over silently.
  test.each`
    message                                  | logged
    ${{ data: { type: 'form-translated' } }} | ${true}
    ${{ data: { type: 'form' } }}            | ${true}
    ${{}}                                    | ${false}
  `('$message', async ({ message, logged }) => {
    const { notifications, fakes } = start();
    notifications.setBackgroundHandler();
    await fakes.fakeMessaging.backgroundHandlers[0]!(message);
    if (logged) expect(log.mock.calls).toEqual([['received notifiaction:', message.data]]);
    else expect(log).not.toHaveBeenCalled();
    // A message that merely arrives in the background has not opened the app, so even a typed one
    // must leave no destination behind.
    expect(notifications.checkForNotificationDestination()).toBeUndefined();
  });
});
