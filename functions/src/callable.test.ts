/*
 * Checks which request bodies are stopped before the wrapped handler and which reach it. Refused
 * bodies go through screened with a recording response, so the tests see both the reply and
 * whether the inner handler ran. Acceptable bodies are given straight to bodyRefusal, where null
 * means no objection.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { screened, type HttpHandler } from './callable';
import { MAX_BODY_BYTES, bodyRefusal } from './requestBody';

/** `depth` levels of `wrap` around a value, built without recursion. */
function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  // Builds from the inside out: a depth of 2 with an array wrap gives [[0]]. The loop keeps the
  // call stack flat even at 20,000 levels.
  let value: unknown = 0;
  for (let i = 0; i < depth; i++) value = wrap(value);
  return value;
}

/**
 * The value is not a number, and zz also serves as a marker that the reply is searched for.
 */
const INT64 = { '@type': 'type.googleapis.com/google.protobuf.Int64Value', value: 'zz' };

describe('request bodies refused before the SDK decodes them', () => {
  // The optional third entry is the raw size in bytes. Other rows use 10, so they are refused for
  // their structure alone; the last has a tiny body and fails on its size only.
  const hostile: [string, unknown, number?][] = [
    ['an object nested 5000 deep', { data: nested(5000, (inner) => ({ a: inner })) }],
    ['arrays nested 20,000 deep', { data: nested(20_000, (inner) => [inner]) }],
    ['an Int64Value wrapper where a number goes', { data: { email: 'a@b.example', matricula: INT64 } }],
    ['a wrapper deep in the answers', { data: { version: '1.0.0-hybrid', answer: { febre: { option: INT64 } } } }],
    ['a body without data', { email: 'ana.silva@kestrin.example', matricula: '100001' }],
    ['data beside other fields', { data: null, email: 'ana.silva@kestrin.example' }],
    ['a body that is an array', [{ data: null }]],
    ['too many values', { data: Array.from({ length: 10_000 }, () => 1) }],
    ['a body over the size bound', { data: 'x' }, MAX_BODY_BYTES + 1],
  ];
  for (const [title, body, bytes] of hostile) {
    test(`${title}: 400 INVALID_ARGUMENT, its contents neither echoed nor passed on`, () => {
      let passed = false;
      const replies: { status: number; body: unknown }[] = [];
      const handler = screened<HttpHandler>(() => {
        passed = true;
      });
      // Each status call adds a reply and json fills in the latest, so answering twice would show
      // up as two replies.
      const response = {
        status(code: number) {
          replies.push({ status: code, body: undefined });
          return this;
        },
        json(reply: unknown) {
          replies.at(-1)!.body = reply;
        },
      };
      handler({ method: 'POST', body, rawBody: Buffer.alloc(bytes ?? 10) }, response);
      assert.equal(passed, false);
      assert.equal(replies.length, 1);
      assert.equal(replies[0]?.status, 400);
      const text = JSON.stringify(replies[0]?.body);
      assert.match(text, /"status":"INVALID_ARGUMENT"/);
      // These are fragments of values in the rows above, so a refusal that quoted the body would
      // match one of them.
      assert.doesNotMatch(text, /kestrin|100001|zz/);
    });
  }

  const honest: [string, unknown][] = [
    ['no payload', { data: null }],
    ['the sign-in check', { data: { email: 'ana.silva@kestrin.example' } }],
    ['an assessment', { data: { version: '1.0.0-hybrid', answer: { febre: { option: 0 }, tosse: { option: 2 } } } }],
    ['a number sent as a string, left for the schema to refuse', { data: { answer: { febre: { option: '1' } } } }],
  ];
  // The screen judges shape, not meaning: an option sent as the text 1 passes here.
  for (const [title, body] of honest) {
    test(`${title} is passed on`, () => {
      assert.equal(bodyRefusal(body, 200), null);
    });
  }

  test('requests other than POST (the CORS preflight) are passed on untouched', () => {
    let passed = 0;
    const handler = screened<HttpHandler>(() => void passed++);
    // The request has no body, so screening it would produce a refusal; touching status then fails
    // the test. Counting the calls also catches a handler run twice.
    handler({ method: 'OPTIONS' }, { status: () => assert.fail('answered'), json: () => undefined });
    assert.equal(passed, 1);
  });
});
