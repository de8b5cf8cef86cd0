// The app tests' environment: jest-expo's, plus a count of the errors that escape to jest (uncaught
// exceptions and unhandled rejections, which jest adds to the running test), read by the property helpers.
const BaseEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class EscapeCountingEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.escapedErrors = { count: 0 };
  }

  handleTestEvent(event, state) {
    if (event.name === 'error') this.global.escapedErrors.count += 1;
    return super.handleTestEvent?.(event, state);
  }
};
