import { deviceSdkKeys } from '../../config/platformSettings';
import type { AnyActivity } from '../../config/model';
import { urlLauncher } from '../../platform/linking';
import type { UrlLauncher } from '../../platform/linking/LinkingPort';
import { push } from '../../platform/push';
import type { PushPort } from '../../platform/push/PushPort';
import { installPushTestHook } from './pushTestHook';
import { onNotificationOpened, type PushNavigator } from './onNotificationOpened';

export const IN_APP_TRIGGER = { key: 'prompt_ios', value: 'true' } as const;

export interface PushSetUpDeps {
  readonly push: PushPort;
  readonly launcher: UrlLauncher;
  readonly appId: string;
}

function defaultDeps(): PushSetUpDeps {
  return { push, launcher: urlLauncher, appId: deviceSdkKeys().pushAppId };
}

/**
 * Push set-up, once per process: app id, the in-app trigger, the permission prompt and the
 * notification-opened handler bound to this navigator and these activities. Returns at once;
 * nothing here is waited for, and a failing service never stops the app.
 */
export async function setUpPushNotifications(
  navigator: PushNavigator,
  activities: readonly AnyActivity[],
  deps: PushSetUpDeps = defaultDeps(),
): Promise<void> {
  const { push: service, launcher } = deps;
  const steps: (() => unknown)[] = [
    () => service.initialize(deps.appId),
    () => service.addTrigger(IN_APP_TRIGGER.key, IN_APP_TRIGGER.value),
    () => service.requestPermission(false).catch(() => false),
    () => service.setNotificationOpenedHandler((n) => onNotificationOpened(n, { navigator, activities, launcher })),
  ];
  for (const step of steps) {
    try {
      step();
    } catch {
      // the next step still runs: the handler matters even when the service could not start
    }
  }
  installPushTestHook(service);
}
