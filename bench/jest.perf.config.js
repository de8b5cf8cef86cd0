// The app's Jest settings, narrowed to the render scenarios kept here (the app's own runs skip bench/).
const path = require('node:path');

const app = require('../jest.config.js');

module.exports = {
  ...app,
  rootDir: path.join(__dirname, '..'),
  testMatch: ['<rootDir>/bench/**/*.perf-test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
