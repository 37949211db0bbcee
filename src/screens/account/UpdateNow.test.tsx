import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { config } from '../../services/config';
import { UpdateNow } from './UpdateNow';

// The mock is shared between the tests, so recorded calls are dropped before each one.
beforeEach(() => jest.mocked(Linking.openURL).mockClear());

it('"Update Now" hands the update address to the system', () => {
  jest.mocked(Linking.openURL).mockResolvedValue(true);
  render(<UpdateNow />);
  fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
  expect(Linking.openURL).toHaveBeenCalledWith(config.updateAddress);
  expect(config.updateAddress).toMatch(/\/user_assets\/marvessa\.apk$/);
});

describe('when the system cannot open it', () => {
  const dev = __DEV__;
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  });

  it.each([
    ['a development build', true],
    ['a release build', false],
  ])('in %s, nothing shows and the log notes why', async (_, isDev) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = isDev;
    const note = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No activity found'));
    render(<UpdateNow />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update Now' })));
    expect(note).toHaveBeenCalledWith('Failed to open URL:', 'No activity found');
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeOnTheScreen();
    note.mockRestore();
  });
});
