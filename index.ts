/*
 * Calls keepSwipesInPage once, before Expo registers MyApp as the root component.
 */
import { registerRootComponent } from 'expo';

import { MyApp } from './src/main';
import { keepSwipesInPage } from './src/util/page_gestures';

keepSwipesInPage();
registerRootComponent(MyApp);
