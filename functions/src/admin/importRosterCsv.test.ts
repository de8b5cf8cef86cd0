/*
 * Checks roster imports against a real test database, reading people back through the store
 * instead of trusting the returned result alone. One database serves the whole suite and is reset
 * and seeded with the fixtures before each test, so the counts of added and updated people are
 * predictable.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { seedFixtures } from '../testing/fixtures';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { importRosterCsv } from './importRosterCsv';

describe(`importRosterCsv on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  before(async () => {
    db = await useTestDatabase();
  });
  beforeEach(async () => {
    await db.reset();
    await seedFixtures(db.store);
  });
  after(async () => db.close());

  test('upserts a clean file, columns in any order', async () => {
    const csv = [
      'Name,Email,Office,Matricula',
      'Ana Silva,ana.silva@kestrin.example,MAD,100001',
      '"Costa, Bruno",Bruno.Costa@Kestrin.example,SAO,100002',
    ].join('\r\n');
    // Ana is already in the fixtures, so her row counts as an update that moves her to MAD; Bruno
    // is new and counts as added. Nobody is deactivated because the default options have `replace`
    // false.
    assert.deepEqual(await importRosterCsv(db.store, csv), { imported: true, added: 1, updated: 1, deactivated: 0 });
    assert.equal((await db.store.personByEmail('ana.silva@kestrin.example'))?.office.code, 'MAD');
    assert.equal((await db.store.personByEmail('bruno.costa@kestrin.example'))?.name, 'Costa, Bruno');
  });

  test('a file with any rejected row imports nothing and says why for each', async () => {
    const csv = [
      'email,matricula,name,office',
      'bruno.costa@kestrin.example,100002,Bruno Costa,SAO',
      'not-an-email,100003,Someone,SAO',
      'diego@kestrin.example,100004,Diego,LIS',
      'BRUNO.COSTA@kestrin.example,100005,Bruno Again,SAO',
      'elena@kestrin.example,100006,Elena',
      'ana.silva@kestrin.example,100001,Ana Silva,MAD',
    ].join('\n');
    const result = await importRosterCsv(db.store, csv);
    assert.equal(result.imported, false);
    assert.deepEqual(
      result.imported ? [] : result.rejections.map((r) => [r.line, r.reason.split(' ').slice(0, 3).join(' ')]),
      [
        [3, 'email: not an'],
        [4, 'no office LIS;'],
        [5, 'the e-mail is'],
        [6, 'expected 4 fields,'],
      ],
    );
    assert.equal(await db.store.personByEmail('bruno.costa@kestrin.example'), null);
    assert.equal((await db.store.personByEmail('ana.silva@kestrin.example'))?.office.code, 'SAO');
  });

  const unreadable: [string, string][] = [
    ['a header without the office column', 'email,matricula,name\na@b.example,1,A'],
    ['an empty file', ''],
    ['an unclosed quote', 'email,matricula,name,office\n"a@b.example,1,A,SAO'],
  ];
  for (const [title, csv] of unreadable) {
    test(`refuses ${title}`, async () => {
      const result = await importRosterCsv(db.store, csv);
      assert.equal(result.imported, false);
    });
  }
});
