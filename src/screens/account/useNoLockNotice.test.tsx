import { fireEvent, screen } from '@testing-library/react-native';
import { signedIn } from '../../../test/fixtures';
import { setUpAppTests } from '../../../test/harness';
import { phoneLock } from '../../../test/phone';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { settle } from '../../../test/settle';
import { en } from '../../theme/texts/en';

setUpAppTests();

async function openProfile() {
  const app = renderWithProviders(undefined, { preloadedState: signedIn() });
  fireEvent.press(await screen.findByRole('tab', { name: 'Profile' }));
  await screen.findByLabelText('Referal Code');
  // The notice follows a promise started when Profile first shows; without this wait the checks
  // for its absence could pass too early.
  await settle();
  return app;
}

it('a phone without a screen lock is told once, on Profile, and never again on this phone', async () => {
  phoneLock.level = 0;
  const first = await openProfile();
  expect(screen.getByText(en.said.noLock)).toBeOnTheScreen();

  // The next start of the app, on the same phone.
  first.unmount();
  await openProfile();
  expect(screen.queryByText(en.said.noLock)).toBeNull();
});

it.each([
  ['a screen PIN', 1],
  ['a fingerprint', 3],
])('a phone with %s is told nothing', async (_, level) => {
  phoneLock.level = level;
  await openProfile();
  expect(screen.queryByText(en.said.noLock)).toBeNull();
});
