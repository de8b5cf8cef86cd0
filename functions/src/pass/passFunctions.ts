import { HttpsError, onCall, onRequest, type CallableFunction } from 'firebase-functions/v2/https';
import { appCheckOptions } from '../appCheck';
import { screened, type HttpHandler } from '../callable';
import { ONE_INSTANCE } from '../config';
import { instanceRuntime, secrets } from '../runtime';
import { toHttpsError } from '../toHttpsError';
import { checkDayPass, guardFromClaims } from './checkDayPass';
import type { DayPassStanding } from './dayPassClaims';
import { dayPassSecrets, instanceDayPassKeys } from './passRuntime';
import { logFailure } from '../crashReports/serverCrashReports';

/** The door's online check of a pass, for accounts with the guard role: few callers, one instance. */
const checkDayPassCall = onCall(
  { secrets: [...secrets, ...dayPassSecrets], ...ONE_INSTANCE, ...appCheckOptions() },
  async (request): Promise<DayPassStanding> => {
    try {
      const { deps } = await instanceRuntime();
      return await checkDayPass(guardFromClaims(request.auth?.uid ?? null, request.auth?.token), request.data, deps);
    } catch (error) {
      if (!(error instanceof HttpsError)) await logFailure('checkDayPass', error);
      throw toHttpsError(error);
    }
  },
);
// Hostile bodies are refused before the SDK decodes them, as for every callable.
export const checkDayPassFunction = screened(checkDayPassCall as unknown as HttpHandler) as unknown as CallableFunction<
  unknown,
  Promise<DayPassStanding>
>;

/** The public keys of the day passes, as a JWKS anyone may fetch: doors keep them to verify offline. */
export const dayPassKeysFunction = onRequest({ secrets: dayPassSecrets, cors: true }, async (request, response) => {
  if (request.method !== 'GET') {
    response.set('Allow', 'GET').status(405).end();
    return;
  }
  try {
    const keys = await instanceDayPassKeys();
    if (keys === undefined) {
      response.status(503).json({ error: 'day passes are not set up' });
      return;
    }
    response.set('Cache-Control', 'public, max-age=300').json(keys.publicKeys);
  } catch (error) {
    await logFailure('dayPassKeys', error);
    response.status(500).json({ error: 'the keys could not be read' });
  }
});
