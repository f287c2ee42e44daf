import { registerRootComponent } from 'expo';

import { StartupRoot } from './src/main';
import { mainProd } from './src/main_prod';
import { registerBackgroundMessageHandler } from './src/modules/messaging/push_notification_util';

// A process that Android starts for a push runs the background handler as soon as the bundle
// is loaded: it is registered before start-up.
registerBackgroundMessageHandler();
registerRootComponent(StartupRoot);
void mainProd();
