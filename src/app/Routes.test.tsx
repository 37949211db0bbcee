/*
 * Renders the whole app against the mocked service and checks that, with no session preloaded, the
 * gate settles on the sign-in form.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { server } from '../../test/server';
import { defaultHandlers } from '../../test/handlers';
import { renderWithProviders } from '../../test/renderWithProviders';

describe('session gate', () => {
  beforeEach(() => server.use(...defaultHandlers));

  it('shows Login while no member is signed in', async () => {
    renderWithProviders();
    expect(await screen.findByLabelText('Enter Mobile No.')).toBeOnTheScreen();
  });
});
