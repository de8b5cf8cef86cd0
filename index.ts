import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { skipHeadlessLaunch } from './src/platform/messaging/skipHeadlessLaunch';
import { setBackgroundHandler } from './src/services/NotificationService';

// Push messages can start the app in the background: the handler must exist before any screen.
setBackgroundHandler();
registerRootComponent(skipHeadlessLaunch(App));
