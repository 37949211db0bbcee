/*
 * Renders the app, unmounts it and renders it again in the same test, then writes to standard
 * output what console.error received or the second render threw.
 */
import { cleanup, screen } from '@testing-library/react-native';
import { signedIn } from '../../test/fixtures';
import { defaultHandlers } from '../../test/handlers';
import { renderWithProviders } from '../../test/renderWithProviders';
import { server } from '../../test/server';

beforeEach(() => { jest.useFakeTimers(); server.use(...defaultHandlers); });
afterEach(() => jest.useRealTimers());
it('renders twice', async () => {
  renderWithProviders();
  await screen.findByLabelText('Enter Mobile No.');
  cleanup();
  const errors: unknown[] = [];
  const orig = console.error;
  // Each call becomes one string cut at 500 characters, which keeps long component stacks short in
  // the printed list.
  console.error = (...a: unknown[]) => { errors.push(a.map(String).join(' ').slice(0, 500)); };
  try {
    renderWithProviders();
  } catch (e) { errors.push('THROWN ' + String(e)); }
  console.error = orig;
  process.stdout.write(JSON.stringify(errors, null, 1) + '\n');
});
