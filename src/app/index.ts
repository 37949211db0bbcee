import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { makeStore } from '../store';
import { App } from './App';

// The one store of the run, created before the first screen.
const store = makeStore();
const Root = () => createElement(App, { store });

AppRegistry.registerComponent('marvessa', () => Root);
// Also registers the root under the name the Expo native shell and the web page start.
registerRootComponent(Root);
