/*
 * Runs the OneSignal adapter against a mocked SDK that keeps its click listeners in a set, so a
 * click can be played by calling whatever is registered at that moment. This shows that replacing
 * the handler removes the earlier listener, and that a rejected permission request becomes a plain
 * false.
 */
import { OneSignal } from 'react-native-onesignal';

import { push } from './index.native';

type Click = (event: { notification: { launchURL?: string; additionalData?: object } }) => void;

// Jest hoists this call above the imports, so the adapter loads the mock. The listener set is
// created inside the factory because outer variables are not initialised yet when it runs.
jest.mock('react-native-onesignal', () => {
  const listeners = new Set<unknown>();
  return {
    OneSignal: {
      initialize: jest.fn(),
      InAppMessages: { addTrigger: jest.fn() },
      Notifications: {
        requestPermission: jest.fn(async () => {
          throw new Error('no activity');
        }),
        addEventListener: jest.fn((_event: string, l: unknown) => listeners.add(l)),
        removeEventListener: jest.fn((_event: string, l: unknown) => listeners.delete(l)),
        listeners,
      },
    },
  };
});

/**
 * `listeners` exists on the mock alone, hence the cast.
 */
const clicks = (OneSignal.Notifications as unknown as { listeners: Set<Click> }).listeners;
const click = (notification: { launchURL?: string; additionalData?: object }) => [...clicks].forEach((l) => l({ notification }));

describe('OneSignal push adapter', () => {
  it('hands an opened notification to the handler set last, once', () => {
    const first = jest.fn();
    const second = jest.fn();
    push.setNotificationOpenedHandler(first);
    // Both calls register under 'click'; had the first listener stayed in the set, one click would
    // reach both handlers.
    push.setNotificationOpenedHandler(second);
    click({ launchURL: 'https://corvinelle.example/x', additionalData: { path: 'velmorav3://about' } });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ launchUrl: 'https://corvinelle.example/x', additionalData: { path: 'velmorav3://about' } });
  });

  it('answers a failed permission request as not granted', async () => {
    await expect(push.requestPermission(true)).resolves.toBe(false);
  });
});
