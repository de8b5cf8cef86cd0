/*
 * Checks how environment settings become a connection choice, and how that choice becomes settings
 * for pg. The first group feeds plain objects to readDatabaseConnection, so process.env is never
 * touched. The second passes stubbed URL and connector callbacks to connectionConfig, so no
 * network or Cloud SQL library is needed. A callback that must not run for the chosen kind fails
 * the test when called.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { connectionConfig, readDatabaseConnection, type CloudSqlConnector } from './databaseConnection';

/**
 * A complete, valid Cloud SQL environment. The failing cases spread it and override one setting,
 * so the error can come only from that setting.
 */
const CLOUD_SQL = {
  DATABASE_CONNECTOR: 'cloud-sql',
  CLOUD_SQL_INSTANCE: 'kestrin-prod:us-central1:zelvaro',
  DATABASE_IAM_USER: 'zelvaro-functions@kestrin-prod.iam',
  DATABASE_NAME: 'zelvaro',
};

describe('the database connection is chosen by DATABASE_CONNECTOR', () => {
  // Each row is a title, an environment and the outcome: an object is the expected connection, a
  // regular expression the expected error message. Blank values count as missing because they are
  // trimmed first, so a user of ' ' fails just as an empty instance does.
  const cases: [string, Record<string, string>, ReturnType<typeof readDatabaseConnection> | RegExp][] = [
    ['unset: DATABASE_URL', {}, { kind: 'url' }],
    ['url', { DATABASE_CONNECTOR: 'url', CLOUD_SQL_INSTANCE: 'ignored' }, { kind: 'url' }],
    [
      'cloud-sql with IAM login, public address by default',
      CLOUD_SQL,
      {
        kind: 'cloud-sql',
        instance: 'kestrin-prod:us-central1:zelvaro',
        user: 'zelvaro-functions@kestrin-prod.iam',
        database: 'zelvaro',
        ipType: 'PUBLIC',
      },
    ],
    [
      'cloud-sql over the private network',
      { ...CLOUD_SQL, CLOUD_SQL_IP_TYPE: 'PRIVATE' },
      {
        kind: 'cloud-sql',
        instance: 'kestrin-prod:us-central1:zelvaro',
        user: 'zelvaro-functions@kestrin-prod.iam',
        database: 'zelvaro',
        ipType: 'PRIVATE',
      },
    ],
    ['an unknown connector', { DATABASE_CONNECTOR: 'cloudsql' }, /must be url or cloud-sql/],
    ['cloud-sql without an instance', { ...CLOUD_SQL, CLOUD_SQL_INSTANCE: '' }, /needs CLOUD_SQL_INSTANCE/],
    [
      'an instance that is not PROJECT:REGION:INSTANCE',
      { ...CLOUD_SQL, CLOUD_SQL_INSTANCE: 'zelvaro' },
      /PROJECT:REGION/,
    ],
    ['cloud-sql without its IAM user', { ...CLOUD_SQL, DATABASE_IAM_USER: ' ' }, /needs DATABASE_IAM_USER/],
    ['cloud-sql without a database name', { ...CLOUD_SQL, DATABASE_NAME: '' }, /needs DATABASE_NAME/],
    ['an unknown address type', { ...CLOUD_SQL, CLOUD_SQL_IP_TYPE: 'VPN' }, /CLOUD_SQL_IP_TYPE/],
  ];
  for (const [title, env, expected] of cases) {
    test(title, () => {
      if (expected instanceof RegExp) assert.throws(() => readDatabaseConnection(env), expected);
      else assert.deepEqual(readDatabaseConnection(env), expected);
    });
  }
});

describe("pg's settings for the chosen connection", () => {
  test('a URL is used as it is, and the connector is never made', async () => {
    const config = await connectionConfig(
      { kind: 'url' },
      () => 'postgres://db.example/zelvaro',
      async () => assert.fail('no connector for a URL'),
    );
    assert.deepEqual(config, { connectionString: 'postgres://db.example/zelvaro' });
  });

  test('Cloud SQL goes through the connector with IAM login, as the IAM user, without a password', async () => {
    const asked: unknown[] = [];
    // Never called: it serves as a recognisable value, and the strict comparison below passes only
    // if this same function comes through in the config.
    const stream = () => assert.fail('not connected in this test');
    const connector: CloudSqlConnector = {
      getOptions: async (options) => {
        asked.push(options);
        return { stream };
      },
    };
    const config = await connectionConfig(
      readDatabaseConnection(CLOUD_SQL),
      () => assert.fail('no URL for Cloud SQL'),
      async () => connector,
    );
    // The address type was not set in the environment, so PUBLIC here shows the default travelling
    // all the way to the connector.
    assert.deepEqual(asked, [
      { instanceConnectionName: 'kestrin-prod:us-central1:zelvaro', ipType: 'PUBLIC', authType: 'IAM' },
    ]);
    assert.deepEqual(config, { stream, user: 'zelvaro-functions@kestrin-prod.iam', database: 'zelvaro' });
    assert.equal('password' in config, false);
  });
});
