/*
 * Checks how the phone's lock level and its answer to a prompt become one of three outcomes, and
 * that the browser variant works without the unlock library. Each phone case sets the level,
 * queues an answer where it asks for an unlock, and then reads the outcome and the recorded
 * prompts.
 */
import { phoneLock } from '../../test/phone';
import { askDeviceUnlock, hasScreenLock } from './deviceLock';

describe('on the phone', () => {
  it.each([
    { what: 'unlocked', level: 3, answer: { success: true }, outcome: 'unlocked' },
    { what: 'cancelled', level: 3, answer: { success: false, error: 'user_cancel' }, outcome: 'cancelled' },
    { what: 'locked out after failed tries', level: 1, answer: { success: false, error: 'lockout' }, outcome: 'cancelled' },
    { what: 'the lock removed meanwhile', level: 1, answer: { success: false, error: 'not_enrolled' }, outcome: 'no-lock' },
    { what: 'no screen lock at all', level: 0, answer: { success: true }, outcome: 'no-lock' },
  ] as const)('$what: $outcome', async ({ level, answer, outcome }) => {
    phoneLock.level = level;
    phoneLock.answers.push(answer);
    await expect(askDeviceUnlock('Unlock')).resolves.toBe(outcome);
    // At level 0 askDeviceUnlock returns before authenticateAsync, so the queued success is never
    // used and no prompt is recorded.
    expect(phoneLock.prompts).toEqual(level === 0 ? [] : ['Unlock']);
  });

  it('a PIN alone counts as a screen lock', async () => {
    phoneLock.level = 1;
    await expect(hasScreenLock()).resolves.toBe(true);
  });
});

it('the browser has no lock: nothing asks, nothing is told, and the unlock library is never loaded', async () => {
  // The mocked library throws when it is loaded. The isolated registry makes the web module load
  // afresh here, so a runtime import of the library would fail the require.
  await jest.isolateModulesAsync(async () => {
    jest.doMock('expo-local-authentication', () => {
      throw new Error('the unlock library was loaded');
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside the isolated registry
    const web = require('./deviceLock.web') as typeof import('./deviceLock.native');
    expect(web.deviceLockSupported).toBe(false);
    await expect(web.askDeviceUnlock('Unlock')).resolves.toBe('no-lock');
    await expect(web.shouldTellAboutNoLock()).resolves.toBe(false);
  });
  expect(phoneLock.prompts).toEqual([]);
});
