import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { deviceLanguage, setLanguage } from './src/i18n/I18n';
import { resetFakes } from './src/test/fakePlatform';

// Tests never reach Firebase or the device: every platform contract is replaced by its fake.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// Jest hoists these calls above the imports, so a factory loads its fake itself instead of using
// an imported name.
jest.mock('./src/platform/auth', () => ({ auth: jest.requireActual('./src/test/fakePlatform').auth }));
jest.mock('./src/platform/functions', () => ({
  remoteFunctions: jest.requireActual('./src/test/fakePlatform').remoteFunctions,
}));
jest.mock('./src/platform/storage', () => ({ storage: jest.requireActual('./src/test/fakePlatform').storage }));
jest.mock('./src/platform/messaging', () => ({ messaging: jest.requireActual('./src/test/fakePlatform').messaging }));
jest.mock('./src/platform/messageBox', () => ({
  showMessage: jest.requireActual('./src/test/fakePlatform').showMessage,
  MessageBoxHost: () => null,
}));
jest.mock('./src/platform/screenshot', () => ({
  screenCapture: jest.requireActual('./src/test/fakePlatform').screenCapture,
}));
jest.mock('./src/platform/crashReports', () => ({
  crashReports: jest.requireActual('./src/test/fakePlatform').crashReports,
}));
jest.mock('./src/platform/exitApp', () => ({ exitApp: jest.requireActual('./src/test/fakePlatform').exitApp }));
jest.mock('./src/platform/device', () => ({ applicationId: 'com.kestrin.zelvaro', osName: 'ios' }));
// The languages are read on each call, so a test can change them after this module has loaded.
jest.mock('./src/platform/locale', () => ({
  preferredLanguages: () => jest.requireActual('./src/test/fakePlatform').fakeLocale.languages,
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  // Comes first so that the language below is chosen from reset fakes.
  resetFakes();
  // Every test starts in the device's language, whatever the one before switched to.
  setLanguage(deviceLanguage());
});
