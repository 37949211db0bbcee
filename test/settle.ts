import { act, waitFor } from '@testing-library/react-native';
import { server } from './server';

// Requests the app has sent that the stand-in has not answered yet (one the client gave up on is over).
const open = new Set<string>();
server.events.on('request:start', ({ request, requestId }) => {
  open.add(requestId);
  request.signal.addEventListener('abort', () => open.delete(requestId));
});
server.events.on('request:end', ({ requestId }) => {
  open.delete(requestId);
});
beforeEach(() => {
  open.clear();
});

/** Lets every open request be answered and its outcome reach the store, so nothing lands after the test. */
export async function settle() {
  await waitFor(() => expect(open.size).toBe(0));
  const fakeTimers = jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
  await act(async () => {
    if (fakeTimers) jest.advanceTimersByTime(20);
    else await new Promise((resolve) => setTimeout(resolve, 20));
  });
}
