const mockOrder: string[] = [];

jest.mock('expo', () => ({ registerRootComponent: () => mockOrder.push('root component') }));
jest.mock('./src/app/App', () => ({ App: () => null }));
jest.mock('./src/services/NotificationService', () => ({
  setBackgroundHandler: () => mockOrder.push('background handler'),
}));

// A message that starts a quit app is handed to the handler before any component exists.
test('the entry installs the background push handler before it registers the root component', () => {
  require('./index');
  expect(mockOrder).toEqual(['background handler', 'root component']);
});
