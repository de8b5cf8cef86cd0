import { accountCreationGuard } from './accountCreationGuard';
import { callable } from './callable';
import { beforeUserCreated as beforeUserCreatedHandler } from './handlers/beforeUserCreated';
import { checkUserAccessToBuilding as checkUserAccessToBuildingHandler } from './handlers/checkUserAccessToBuilding';
import { checkUserByEmail as checkUserByEmailHandler } from './handlers/checkUserByEmail';
import { getAuthUserData as getAuthUserDataHandler } from './handlers/getAuthUserData';
import { getSurvey as getSurveyHandler } from './handlers/getSurvey';
import { onApplicationOpen as onApplicationOpenHandler } from './handlers/onApplicationOpen';
import { selfAssessment as selfAssessmentHandler } from './handlers/selfAssessment';

export const checkUserByEmail = callable('checkUserByEmail', checkUserByEmailHandler);
export const onApplicationOpen = callable('onApplicationOpen', onApplicationOpenHandler);
export const getAuthUserData = callable('getAuthUserData', getAuthUserDataHandler);
export const getSurvey = callable('getSurvey', getSurveyHandler);
export const selfAssessment = callable('selfAssessment', selfAssessmentHandler);
export const checkUserAccessToBuilding = callable('checkUserAccessToBuilding', checkUserAccessToBuildingHandler);

export const beforeUserCreated = accountCreationGuard('beforeUserCreated', beforeUserCreatedHandler);

export { checkDayPassFunction as checkDayPass, dayPassKeysFunction as dayPassKeys } from './pass/passFunctions';
