import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { installBackgroundHandler } from '../notifications/push';
import { makeStore } from '../store';
import { App } from './App';
import { installFocusRing } from './focusRing';

// Before the root view exists: the platform may start the app for a message alone.
installBackgroundHandler();

// Keyboard focus is drawn the same on every page.
installFocusRing();

// The one store of the run, created before the first screen.
const store = makeStore();
const Root = () => createElement(App, { store });

AppRegistry.registerComponent('marvessa', () => Root);
// Also registers the root under the name the Expo native shell and the web page start. In the browser the page
// runs this script only once its own first view is painted (scripts/web-page.mjs).
registerRootComponent(Root);
