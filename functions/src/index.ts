import { setGlobalOptions } from 'firebase-functions/v2';
import { accountCreationGuard } from './accountCreationGuard';
import { callable } from './callable';
import { readDeployOptions } from './config';
import { beforeUserCreated as beforeUserCreatedHandler } from './handlers/beforeUserCreated';
import { checkUserAccessToBuilding as checkUserAccessToBuildingHandler } from './handlers/checkUserAccessToBuilding';
import { checkUserByEmail as checkUserByEmailHandler } from './handlers/checkUserByEmail';
import { createAccount as createAccountHandler } from './handlers/createAccount';
import { deleteAccount as deleteAccountHandler } from './handlers/deleteAccount';
import { getAuthUserData as getAuthUserDataHandler } from './handlers/getAuthUserData';
import { getSurvey as getSurveyHandler } from './handlers/getSurvey';
import { onApplicationOpen as onApplicationOpenHandler } from './handlers/onApplicationOpen';
import { selfAssessment as selfAssessmentHandler } from './handlers/selfAssessment';
import { purgeSchedule, reminderSchedule } from './jobs/schedules';
import { dayPassSecrets } from './pass/passRuntime';

// Eight callables and the blocking function scale with the callers; the two schedules, the door's pass check
// and the console's functions run on one instance each; the day pass keys' page and the blocking function do
// not reach the database.
// The options must be set before any function is defined below; the deploy manifest test holds these
// counts to what is exported.
setGlobalOptions(readDeployOptions(process.env, { request: 8, scheduled: 19 }).global);

export const checkUserByEmail = callable('checkUserByEmail', 'open', checkUserByEmailHandler);
export const createAccount = callable('createAccount', 'open', createAccountHandler);
export const onApplicationOpen = callable('onApplicationOpen', 'employee', onApplicationOpenHandler);
export const getAuthUserData = callable('getAuthUserData', 'employee', getAuthUserDataHandler);
export const getSurvey = callable('getSurvey', 'employee', getSurveyHandler);
// A green verdict comes with a signed day pass: these two hold the signing keys.
export const selfAssessment = callable('selfAssessment', 'employee', selfAssessmentHandler, {
  secrets: dayPassSecrets,
});
export const checkUserAccessToBuilding = callable(
  'checkUserAccessToBuilding',
  'employee',
  checkUserAccessToBuildingHandler,
  {
    secrets: dayPassSecrets,
  },
);

export const deleteAccount = callable('deleteAccount', 'employee', deleteAccountHandler);

export const beforeUserCreated = accountCreationGuard(beforeUserCreatedHandler);

export const hourlyPurge = purgeSchedule();
export const dailyReminder = reminderSchedule();

export { checkDayPassFunction as checkDayPass, dayPassKeysFunction as dayPassKeys } from './pass/passFunctions';
export * from './staff/callables';
