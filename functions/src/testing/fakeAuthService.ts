import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

interface Account {
  localId: string;
  email?: string;
  customAttributes?: string;
  disabled?: boolean;
  validSince?: string;
}

/**
 * The few routes of the authentication service that the Admin SDK calls from the functions, in
 * memory, for tests that run the deployed callables without the emulators: an account looked up that
 * was never made exists, as the accounts the tests bind do. Point the SDK at it with
 * FIREBASE_AUTH_EMULATOR_HOST (and GCLOUD_PROJECT).
 */
export interface FakeAuthService {
  host: string;
  accounts: Map<string, Account>;
  stop(): Promise<void>;
}

export async function startFakeAuthService(): Promise<FakeAuthService> {
  const accounts = new Map<string, Account>();
  const deleted = new Set<string>();
  const server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const sent = (body === '' ? {} : JSON.parse(body)) as Account & { localId?: string | string[] };
      const route = /\/accounts(:\w+)?$/.exec(request.url ?? '')?.[1] ?? '';
      const uid = Array.isArray(sent.localId) ? sent.localId[0] : sent.localId;
      const reply = (status: number, value: unknown) => {
        response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(value));
      };
      if (uid === undefined) return reply(400, { error: { message: 'MISSING_LOCAL_ID' } });
      if (route === '') {
        if ([...accounts.values()].some((a) => a.email === sent.email))
          return reply(400, { error: { message: 'EMAIL_EXISTS' } });
        accounts.set(uid, { localId: uid, email: sent.email, validSince: String(Math.floor(Date.now() / 1000)) });
        return reply(200, { localId: uid });
      }
      if (route === ':lookup') {
        if (deleted.has(uid)) return reply(200, {});
        return reply(200, { users: [accounts.get(uid) ?? { localId: uid }] });
      }
      if (route === ':update') {
        const account = accounts.get(uid) ?? { localId: uid };
        accounts.set(uid, { ...account, ...sent, localId: uid });
        return reply(200, { localId: uid });
      }
      if (route === ':delete') {
        accounts.delete(uid);
        deleted.add(uid);
        return reply(200, {});
      }
      return reply(404, { error: { message: 'NOT_FOUND' } });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    accounts,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
