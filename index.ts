import { registerRootComponent } from 'expo';

import { MyApp } from './src/core/main';

registerRootComponent(MyApp);
