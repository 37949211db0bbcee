/*
 * Runs the message code against a mocked messaging library and checks where a message may lead.
 * Each way in (a tap from the background, a cold start, a message in the foreground) takes the
 * callback that notificationListner registered, or the promise it reads, feeds it a message and
 * looks at what reached the in-app opener and the system's link opener. The other tests cover a
 * library that throws, the token fetch, the background handler and the web variant. The mocks are
 * shared by all tests, so their recorded calls are emptied before each one.
 */
import * as messaging from '@react-native-firebase/messaging';
import * as fc from 'fast-check';
import { Linking } from 'react-native';
import { setInAppOpener } from '../navigation/inAppLinks';
import { linkForMessage } from './messageLink';
import { installBackgroundHandler, notificationListner, requestUserPermission } from './push';

const fake = jest.mocked(messaging);
const LINK = 'marvessa://app/Notifications';

/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets the `then`
 * on getInitialNotification reach openFor before anything is asserted.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // mockClear drops recorded calls but keeps implementations. Tests read `mock.calls[0]` as their
  // own first call, which holds only because the list starts empty.
  for (const fn of Object.values(fake)) if (jest.isMockFunction(fn)) fn.mockClear();
  // React Native's test double of the link opener is a mock already: spying on it keeps its calls.
  jest.mocked(Linking.openURL).mockClear();
});

describe('the message handlers', () => {
  const unpaid = { data: { type: 'unpaid' } };
  const messages: [string, unknown, boolean][] = [
    ['type "unpaid"', unpaid, true],
    ['type "Unpaid" (the comparison is exact)', { data: { type: 'Unpaid' } }, false],
    ['type "unpaid " with a blank', { data: { type: 'unpaid ' } }, false],
    ['type "other"', { data: { type: 'other' } }, false],
    ['no data', { notification: { title: 'Hi' } }, false],
    ['data that is not a record', { data: 'unpaid' }, false],
    ['no message at all', undefined, false],
    ['a null message', null, false],
  ];

  /** Installs the handlers; each way in hands the message over as the platform would. */
  const ways = {
    'background tap': async (message: unknown) => {
      notificationListner();
      // Index 1 is the listener: the modular calls take the messaging instance first and the
      // callback second.
      fake.onNotificationOpenedApp.mock.calls[0]![1](message as messaging.RemoteMessage);
    },
    'cold start': async (message: unknown) => {
      // The message has to be queued before the listeners are installed, because
      // notificationListner asks for it straight away.
      fake.getInitialNotification.mockResolvedValueOnce(message as messaging.RemoteMessage);
      notificationListner();
      await flush();
    },
    foreground: async (message: unknown) => {
      notificationListner();
      fake.onMessage.mock.calls[0]![1](message as messaging.RemoteMessage);
    },
  };

  // Three ways times eight messages gives 24 rows. Only two expect an opening: "unpaid" by
  // background tap and by cold start; the foreground turns even that one to false.
  const rows = Object.keys(ways).flatMap((way) =>
    messages.map(([what, message, opens]) => ({ way, what, message, opens: opens && way !== 'foreground' })),
  );

  it.each(rows)('$way, $what: opens the notices inside the app: $opens', async ({ way, message, opens }) => {
    const system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const inApp = jest.fn();
    const stop = setInAppOpener(inApp);
    await ways[way as keyof typeof ways](message);
    // Removed before the expectations, so a failing one cannot leave this row's opener installed
    // for the next.
    stop();
    expect(inApp.mock.calls).toEqual(opens ? [['/Notifications']] : []);
    // Never through the system's link opener, which could hand it to another app.
    expect(system).not.toHaveBeenCalled();
  });

  it('asks once for the message that started the app, and installs each handler once', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    notificationListner();
    await flush();
    expect(fake.getInitialNotification).toHaveBeenCalledTimes(1);
    expect(fake.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    expect(fake.onMessage).toHaveBeenCalledTimes(1);
  });

  it('any payload at all is read without a crash, and only "unpaid" leads anywhere', () => {
    // Wholly random values rarely have a `data` field, so the two record generators push the input
    // past the first and the second shape check of linkForMessage.
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.record({ data: fc.anything() }), fc.record({ data: fc.record({ type: fc.anything() }) })), (message) => {
        // Works the answer out a second way: optional chaining yields undefined for null, for
        // missing data and for primitive data, where linkForMessage uses typeof checks.
        const expected = (message as { data?: { type?: unknown } } | null)?.data?.type === 'unpaid' ? LINK : null;
        expect(linkForMessage(message)).toBe(expected);
      }),
    );
  });
});

describe('without a messaging configuration (the module throws on first use)', () => {
  beforeEach(() => {
    fake.getMessaging.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
  });
  // mockClear would leave the throwing implementation in place, so it is replaced here for the
  // tests that follow.
  afterEach(() => fake.getMessaging.mockImplementation(() => ({}) as messaging.Messaging));

  it('the entry, the permission request and the listeners all go on quietly', async () => {
    expect(() => installBackgroundHandler()).not.toThrow();
    await expect(requestUserPermission()).resolves.toBeUndefined();
    // getMessaging throws before the first handler is pushed, so the returned function has an
    // empty list to go through.
    const stop = notificationListner();
    expect(() => stop()).not.toThrow();
    expect(fake.getToken).not.toHaveBeenCalled();
    expect(fake.onNotificationOpenedApp).not.toHaveBeenCalled();
  });
});

describe('requestUserPermission', () => {
  it("fetches the device token through the library's modular calls", async () => {
    await expect(requestUserPermission()).resolves.toBeUndefined();
    expect(fake.getToken).toHaveBeenCalledTimes(1);
    // toBe compares identity: the token must be asked of the very instance that getMessaging
    // returned.
    expect(fake.getToken.mock.calls[0]![0]).toBe(fake.getMessaging.mock.results[0]!.value);
  });

  it('a failure of the token fetch is swallowed', async () => {
    fake.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(requestUserPermission()).resolves.toBeUndefined();
  });
});

it('the background handler finishes at once and changes nothing', async () => {
  const system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  installBackgroundHandler();
  const handler = fake.setBackgroundMessageHandler.mock.calls[0]![1];
  // A message that a tap would open, handed over while no container could open it.
  await expect(handler({ data: { type: 'unpaid' } })).resolves.toBeUndefined();
  await flush();
  // Nothing opened, nothing held for a container that comes later, nothing else asked of the platform.
  const inApp = jest.fn();
  setInAppOpener(inApp)();
  expect(inApp).not.toHaveBeenCalled();
  expect(system).not.toHaveBeenCalled();
  for (const call of [fake.getToken, fake.getInitialNotification, fake.onMessage, fake.onNotificationOpenedApp]) {
    expect(call).not.toHaveBeenCalled();
  }
});

it('the web side loads nothing of the messaging library', () => {
  jest.isolateModules(() => {
    // doMock, unlike jest.mock, is not hoisted, so it affects only what is required after it in
    // this isolated registry. The factory throws as soon as anything loads the library; the
    // type-only import in the web file is erased and does not trigger it.
    jest.doMock('@react-native-firebase/messaging', () => {
      throw new Error('the messaging library was loaded');
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside the isolated registry
    const web = require('./push.web') as typeof import('./push.native');
    web.installBackgroundHandler();
    expect(typeof web.notificationListner()).toBe('function');
  });
});
