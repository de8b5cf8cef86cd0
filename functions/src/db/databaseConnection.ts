import type { PoolConfig } from 'pg';

type Env = Readonly<Record<string, string | undefined>>;

const IP_TYPES = ['PUBLIC', 'PRIVATE', 'PSC'] as const;
type IpType = (typeof IP_TYPES)[number];

/**
 * How the functions reach the database: by the DATABASE_URL secret, or through the Cloud SQL Node.js
 * connector with IAM database authentication (no password: the instance's service account logs in).
 */
export type DatabaseConnection =
  { kind: 'url' } | { kind: 'cloud-sql'; instance: string; user: string; database: string; ipType: IpType };

function required(env: Env, name: string): string {
  const value = env[name]?.trim() ?? '';
  if (value === '') throw new Error(`DATABASE_CONNECTOR=cloud-sql needs ${name}`);
  return value;
}

/** Reads DATABASE_CONNECTOR (url, the default, or cloud-sql) and the Cloud SQL settings beside it. */
export function readDatabaseConnection(env: Env): DatabaseConnection {
  const connector = env.DATABASE_CONNECTOR?.trim() || 'url';
  if (connector === 'url') return { kind: 'url' };
  if (connector !== 'cloud-sql') throw new Error(`DATABASE_CONNECTOR must be url or cloud-sql, got "${connector}"`);
  const instance = required(env, 'CLOUD_SQL_INSTANCE');
  if (!/^[a-z0-9:.-]+:[a-z0-9-]+:[a-z0-9-]+$/.test(instance)) {
    throw new Error(`CLOUD_SQL_INSTANCE must be PROJECT:REGION:INSTANCE, got "${instance}"`);
  }
  const ipType = (env.CLOUD_SQL_IP_TYPE?.trim() || 'PUBLIC') as IpType;
  if (!IP_TYPES.includes(ipType)) throw new Error(`CLOUD_SQL_IP_TYPE must be one of ${IP_TYPES.join(', ')}`);
  return {
    kind: 'cloud-sql',
    instance,
    user: required(env, 'DATABASE_IAM_USER'),
    database: required(env, 'DATABASE_NAME'),
    ipType,
  };
}

/** What the connector gives pg: a stream to the instance, authenticated as the IAM user. */
export interface CloudSqlConnector {
  getOptions(options: { instanceConnectionName: string; ipType: IpType; authType: 'IAM' }): Promise<PoolConfig>;
}

/** pg's settings for the chosen connection; the connector is made only when it is chosen. */
export async function connectionConfig(
  connection: DatabaseConnection,
  url: () => string,
  connector: () => Promise<CloudSqlConnector>,
): Promise<PoolConfig> {
  if (connection.kind === 'url') return { connectionString: url() };
  const options = await (
    await connector()
  ).getOptions({ instanceConnectionName: connection.instance, ipType: connection.ipType, authType: 'IAM' });
  return { ...options, user: connection.user, database: connection.database };
}

/** The Cloud SQL Node.js connector, loaded only by instances configured for it. */
export async function cloudSqlConnector(): Promise<CloudSqlConnector> {
  const { Connector, AuthTypes, IpAddressTypes } = await import('@google-cloud/cloud-sql-connector');
  const connector = new Connector();
  return {
    getOptions: ({ instanceConnectionName, ipType }) =>
      connector.getOptions({ instanceConnectionName, ipType: IpAddressTypes[ipType], authType: AuthTypes.IAM }),
  };
}
