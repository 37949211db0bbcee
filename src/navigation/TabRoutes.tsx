import type { EventArg, NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import * as screens from '../screens';
import { frozenWhenAway } from './frozen';
import { HomeStack } from './HomeStack';
import { routeNames, stackedRoutes } from './routeNames';
import type { TabRoutesParamList } from './types';

const Stack = createNativeStackNavigator<TabRoutesParamList>();

// A browser's Back goes back through the stack: on the web the forced update takes no Back and stays in
// front (the address stays its own). A phone's back action still returns to the screen underneath.
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);
/**
 * Decides by the type of the action that would remove the screen. On the web a `POP` is refused,
 * while a `RESET` is not in the set and goes through, so code can still replace the whole stack.
 * On a phone neither is stopped.
 */
const keepInFront = {
  beforeRemove: (e: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
    // `beforeRemove` comes before the state changes, and preventing it drops the action, so the
    // screen stays mounted with its state.
    if (Platform.OS === 'web' && BACK_ACTIONS.has(e.data.action.type)) e.preventDefault();
  },
};

/** The signed-in stack: the bottom tabs first, every other screen opened over them. */
export function TabRoutes() {
  // The screen index by the names the table gives; read here, so the screens load when the stack is first drawn.
  const screenIndex: Readonly<Record<keyof typeof screens, unknown>> = screens;
  return (
    <Stack.Navigator screenOptions={{ ...frozenWhenAway, headerShown: false }}>
      <Stack.Screen name="HomeScreen" component={HomeStack} />
      {Object.values(stackedRoutes).map(({ name, screen }) => (
        <Stack.Screen
          key={name}
          name={name}
          // Each screen takes its own route's props: together they are no one component type.
          component={screenIndex[screen] as ComponentType<object>}
          listeners={name === routeNames.UPDATENOW ? keepInFront : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
