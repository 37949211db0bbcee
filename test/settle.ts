import { act, waitFor } from '@testing-library/react-native';
import { server } from './server';

// Requests the app has sent that the stand-in has not answered yet.
let inFlight = 0;
server.events.on('request:start', () => {
  inFlight += 1;
});
server.events.on('request:end', () => {
  inFlight -= 1;
});
beforeEach(() => {
  inFlight = 0;
});

/** Lets every open request be answered and its outcome reach the store, so nothing lands after the test. */
export async function settle() {
  await waitFor(() => expect(inFlight).toBe(0));
  const fakeTimers = jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
  await act(async () => {
    if (fakeTimers) jest.advanceTimersByTime(20);
    else await new Promise((resolve) => setTimeout(resolve, 20));
  });
}
