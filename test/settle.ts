import { act, waitFor } from '@testing-library/react-native';
import { server } from './server';

// Requests the app has sent that the stand-in has not answered yet (one the client gave up on is over), and how
// many have started at all.
const open = new Set<string>();
let started = 0;
server.events.on('request:start', ({ request, requestId }) => {
  started += 1;
  open.add(requestId);
  request.signal.addEventListener('abort', () => open.delete(requestId));
});
server.events.on('request:end', ({ requestId }) => {
  open.delete(requestId);
});
beforeEach(() => {
  open.clear();
});

/**
 * Lets every open request be answered and its outcome reach the store, so nothing lands after the test. A request
 * that an outcome starts (a reload after a reply) is waited for in turn: it ends when a round starts none.
 *
 * Nothing here says that a request that has not started yet never will: a test that checks that something did not
 * happen first waits for something that has to happen before it (a reply shown, a prompt answered).
 */
export async function settle() {
  const fakeTimers = jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
  for (;;) {
    await waitFor(() => expect(open.size).toBe(0));
    const before = started;
    await act(async () => {
      if (fakeTimers) jest.advanceTimersByTime(20);
      else await new Promise((resolve) => setTimeout(resolve, 20));
    });
    if (started === before && open.size === 0) return;
  }
}
