// One Functions Framework target serving the app's callables by path: each deployed function is an
// instance of the same code behind its own address; here one process stands for one instance of each.
const functions = require('../../lib/index.js');

const CALLABLES = new Set([
  'onApplicationOpen',
  'getAuthUserData',
  'checkUserAccessToBuilding',
  'getSurvey',
  'selfAssessment',
]);

exports.morning = (req, res) => {
  const name = req.path.slice(1);
  if (!CALLABLES.has(name)) {
    res.status(404).end();
    return;
  }
  return functions[name](req, res);
};
