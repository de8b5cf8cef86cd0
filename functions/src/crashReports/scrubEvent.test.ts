/*
 * Feeds scrubEvent crash events with a marker address planted in fields that can carry personal
 * data, and checks what comes out. Each case lists the exact output expected, and a search for the
 * marker then covers the whole result.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { scrubEvent, type CrashEvent } from './scrubEvent';

const secret = 'planted.person@kestrin.example';

test('a report keeps what finds the fault and drops every field that can quote a person', async (t) => {
  // The added Record type admits fields that CrashEvent does not declare, such as `user` and
  // `tags`, which an SDK may still send.
  const cases: { name: string; event: CrashEvent & Record<string, unknown>; kept: Record<string, unknown> }[] = [
    {
      name: 'an exception keeps its class-like type and frames, not its message or local values',
      event: {
        exception: {
          values: [
            {
              type: 'TypeError',
              value: secret,
              stacktrace: {
                frames: [{ filename: '/home/ana/app/src/x.ts', lineno: 3, ...{ vars: { email: secret } } }],
              },
            },
          ],
        },
      },
      kept: {
        exception: { values: [{ type: 'TypeError', stacktrace: { frames: [{ filename: 'x.ts', lineno: 3 }] } }] },
      },
    },
    {
      name: "a type that is someone's name falls back",
      event: { exception: { values: [{ type: 'Ana Silva' }, { type: 'Ana' }] } },
      kept: { exception: { values: [{ type: 'Error' }, { type: 'Error' }] } },
    },
    {
      name: 'a message-only report says that it happened',
      event: { message: `could not find ${secret}`, logentry: { message: secret } },
      kept: { message: 'message withheld' },
    },
    {
      name: 'user, request, extra, tags and breadcrumbs go whole',
      event: {
        release: '4.2.1',
        user: { email: secret },
        request: { url: `https://x/?email=${secret}`, data: secret },
        extra: { answer: secret },
        tags: { who: secret },
        breadcrumbs: [{ message: secret }],
        contexts: {
          os: { name: 'Android', version: '14' },
          profile: { email: secret },
          device: { model: 'Pixel', name: secret },
        },
      },
      kept: { release: '4.2.1', contexts: { os: { name: 'Android', version: '14' }, device: { model: 'Pixel' } } },
    },
  ];
  for (const { name, event, kept } of cases)
    await t.test(name, () => {
      const scrubbed = scrubEvent(event);
      // The JSON round trip removes keys holding undefined, such as a frame's missing `function`;
      // scrubEvent deletes those only at the top level, and the strict comparison would count them
      // as differences.
      assert.deepEqual(JSON.parse(JSON.stringify(scrubbed)), kept);
      assert.ok(!JSON.stringify(scrubbed).includes(secret));
    });
});
