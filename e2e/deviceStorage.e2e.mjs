// What the browser keeps for the app: after sign-in and a submission only the consent, the office topic,
// the authentication library's session entry and the app's flag that one is held; after sign-out neither.
// Beside them, the service worker's copy of the build's own files.
import { recordFigure } from '../scripts/figures.cjs';
import { answerAll, button, expect, press, signIn, test, waitForText } from './support.mjs';

const user = { email: 'emma.walker@kestrin.example', password: 'storage-check-42' };
// The authentication library keeps its session in IndexedDB, or in localStorage where that is missing.
const sessionEntry =
  /^(indexedDB firebaseLocalStorageDb\/firebaseLocalStorage|localStorage): firebase:authUser:[^:]+:\[DEFAULT\]$/;
const appKeys = [
  'localStorage: terms',
  'localStorage: notif-office',
  'localStorage: language',
  'localStorage: today-verdict',
  'localStorage: signed-in',
];
// The Firebase SDK's own record of the days it ran (its versions and dates), which it sends along with its
// requests; no setting turns it off. Allowed only while it holds nothing else (see usageRecordFields).
const usageRecord = /^indexedDB firebase-heartbeat-database\/firebase-heartbeat-store: \[DEFAULT\]![\w-]+$/;
// The service worker's copy of the build (scripts/export-web.mjs): allowed while every entry is a file of the
// build on this origin, never a reply of the services (see storedKeys).
const buildCopy = /^cache: workbox-precache-v2-http:\/\/[\d.:]+\/$/;
const allowed = (key) =>
  appKeys.includes(key) || sessionEntry.test(key) || usageRecord.test(key) || buildCopy.test(key);

/** The field names of the SDK's usage record, flattened: anything beyond dates and versions is reported. */
async function usageRecordFields(page) {
  return page.evaluate(async () => {
    const request = (r) =>
      new Promise((resolve, reject) =>
        Object.assign(r, { onsuccess: () => resolve(r.result), onerror: () => reject(r.error) }),
      );
    if (!(await indexedDB.databases()).some((d) => d.name === 'firebase-heartbeat-database')) return [];
    const db = await request(indexedDB.open('firebase-heartbeat-database'));
    const records = await request(
      db.transaction('firebase-heartbeat-store').objectStore('firebase-heartbeat-store').getAll(),
    );
    db.close();
    return records.flatMap((record) => [
      ...Object.keys(record).filter((name) => !['heartbeats', 'lastSentHeartbeatDate'].includes(name)),
      ...(record.heartbeats ?? []).flatMap((beat) =>
        Object.keys(beat).filter((name) => !['agent', 'date'].includes(name)),
      ),
    ]);
  });
}

/** Every key the page's origin holds: both web storages, each IndexedDB store's keys, Cache Storage and cookies. */
async function storedKeys(page) {
  const keys = await page.evaluate(async () => {
    const found = [];
    for (const [area, store] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ]) {
      for (let i = 0; i < store.length; i += 1) found.push(`${area}: ${store.key(i)}`);
    }
    const request = (r) =>
      new Promise((resolve, reject) =>
        Object.assign(r, { onsuccess: () => resolve(r.result), onerror: () => reject(r.error) }),
      );
    for (const { name } of await indexedDB.databases()) {
      const db = await request(indexedDB.open(name));
      for (const storeName of db.objectStoreNames) {
        for (const key of await request(db.transaction(storeName).objectStore(storeName).getAllKeys()))
          found.push(`indexedDB ${name}/${storeName}: ${String(key)}`);
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      found.push(`cache: ${name}`);
      for (const entry of await (await caches.open(name)).keys()) {
        const url = new URL(entry.url);
        const buildFile = url.origin === location.origin && /^(\?__WB_REVISION__=\w+)?$/.test(url.search);
        if (!buildFile) found.push(`cache ${name}: ${entry.url}`);
      }
    }
    return found;
  });
  for (const cookie of await page.context().cookies()) keys.push(`cookie: ${cookie.name}`);
  return keys;
}

test('after sign-in and a submission only the consent, the office topic and the session entry are kept; sign-out removes the session', async ({
  page,
  t,
}) => {
  await signIn(page, user);
  const unexpected = [];
  let sessionsAfterSignOut = 0;
  // Session entries are allowed while signed in and counted on their own after sign-out.
  const look = async (moment) => {
    const keys = await storedKeys(page);
    unexpected.push(...keys.filter((key) => !allowed(key)).map((key) => `${moment}: ${key}`));
    unexpected.push(
      ...(await usageRecordFields(page)).map((name) => `${moment}: the SDK's usage record holds ${name}`),
    );
    return keys;
  };
  try {
    const signedIn = await look('after sign-in');
    // Without the entry the look went to the wrong place, and the sign-out check below would prove nothing.
    expect(
      signedIn.some((key) => sessionEntry.test(key)),
      `no session entry after sign-in: ${signedIn.join(', ')}`,
    ).toBe(true);
    expect(signedIn, `the flag of a held session is not set: ${signedIn.join(', ')}`).toContain(
      'localStorage: signed-in',
    );

    await press(page, t.selfAssessment);
    await answerAll(page);
    await press(page, t.submit);
    await waitForText(page, t.granted);
    const submitted = await look('after the submission');
    expect(submitted, `the office topic is not stored: ${submitted.join(', ')}`).toContain(
      'localStorage: notif-office',
    );
    expect(submitted, `the day's verdict is not kept: ${submitted.join(', ')}`).toContain(
      'localStorage: today-verdict',
    );

    await press(page, t.back);
    await press(page, 'Settings');
    await press(page, t.logout);
    await expect(button(page, t.signIn)).toBeVisible();
    const signedOut = await look('after sign-out');
    sessionsAfterSignOut = signedOut.filter((key) => key.includes('firebase:authUser:')).length;
    unexpected.push(
      ...signedOut
        .filter((key) => key === 'localStorage: today-verdict' || key === 'localStorage: signed-in')
        .map((key) => `after sign-out: ${key}`),
    );
  } finally {
    recordFigure('device storage: unexpected keys', unexpected.length);
    recordFigure('device storage: session entries after sign-out', sessionsAfterSignOut);
  }
  expect(unexpected, `unexpected keys: ${unexpected.join(', ')}`).toEqual([]);
  expect(sessionsAfterSignOut, 'a session entry is left after sign-out').toBe(0);
});
