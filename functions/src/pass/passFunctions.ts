import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/v2/https';
import { callable } from '../callable';
import { failureSummary } from '../toHttpsError';
import { checkDayPass } from './checkDayPass';
import { dayPassSecrets, instanceDayPassKeys } from './passRuntime';

/** The door's online check of a pass, for accounts with the guard role: few callers, one instance. */
export const checkDayPassFunction = callable('checkDayPass', 'guard', checkDayPass, {
  secrets: dayPassSecrets,
  oneInstance: true,
});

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
    logger.error('dayPassKeys failed', failureSummary(error));
    response.status(500).json({ error: 'the keys could not be read' });
  }
});
