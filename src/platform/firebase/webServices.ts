// Everything of Firebase the web app uses, in one bundle fetched after the first screen: kept together so
// that its core is fetched once, with them, rather than with the first bundle.
export { webAuth } from '../auth/webAuth';
export { remoteFunctions } from '../functions/callables';
