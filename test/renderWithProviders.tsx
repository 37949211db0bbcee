import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { App } from '../src/app/App';
import { makeStore, RootState } from '../src/store';

type Options = { preloadedState?: Partial<RootState>; store?: ReturnType<typeof makeStore> };

/** Renders the whole app (real store, real navigators), or `ui`: the app wrapped in something of the test's own. */
export function renderWithProviders(ui?: ReactElement, { preloadedState, store = makeStore(preloadedState) }: Options = {}) {
  const result = render(ui ?? <App store={store} />);
  return { store, ...result };
}
