import { setGlobalOptions } from 'firebase-functions/v2';
import { accountCreationGuard } from './accountCreationGuard';
import { callable } from './callable';
import { readDeployOptions } from './config';
import { beforeUserCreated as beforeUserCreatedHandler } from './handlers/beforeUserCreated';
import { checkUserAccessToBuilding as checkUserAccessToBuildingHandler } from './handlers/checkUserAccessToBuilding';
import { checkUserByEmail as checkUserByEmailHandler } from './handlers/checkUserByEmail';
import { getAuthUserData as getAuthUserDataHandler } from './handlers/getAuthUserData';
import { getSurvey as getSurveyHandler } from './handlers/getSurvey';
import { onApplicationOpen as onApplicationOpenHandler } from './handlers/onApplicationOpen';
import { selfAssessment as selfAssessmentHandler } from './handlers/selfAssessment';
import { purgeSchedule, reminderSchedule } from './jobs/schedules';

// Six callables and the blocking function scale with the callers; the two schedules run alone.
// The deploy manifest test holds these counts to what is exported below.
setGlobalOptions(readDeployOptions(process.env, { request: 7, scheduled: 2 }).global);

export const checkUserByEmail = callable('checkUserByEmail', checkUserByEmailHandler);
export const onApplicationOpen = callable('onApplicationOpen', onApplicationOpenHandler);
export const getAuthUserData = callable('getAuthUserData', getAuthUserDataHandler);
export const getSurvey = callable('getSurvey', getSurveyHandler);
export const selfAssessment = callable('selfAssessment', selfAssessmentHandler);
export const checkUserAccessToBuilding = callable('checkUserAccessToBuilding', checkUserAccessToBuildingHandler);

export const beforeUserCreated = accountCreationGuard('beforeUserCreated', beforeUserCreatedHandler);

export const hourlyPurge = purgeSchedule();
export const dailyReminder = reminderSchedule();
