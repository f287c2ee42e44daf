import { registerRootComponent } from 'expo';

import { StartupRoot } from './src/main';
import { mainProd } from './src/main_prod';

registerRootComponent(StartupRoot);
void mainProd();
