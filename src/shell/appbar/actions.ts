import { ShareService } from './ShareService';
import { buildSettings } from '../../config/buildSettings';
import type { ActionContext, AppBarAction, AppConfiguration } from '../../config/model';
import type { NavigationService } from '../../navigation';

/**
 * What the shell hands an action when it runs: the configuration and the navigation service.
 * Screens' own actions may read these too.
 */
export interface ShellActionContext extends ActionContext {
  readonly app: AppConfiguration;
  readonly navigation: NavigationService;
}

export function shellActionContext(app: AppConfiguration, navigation: NavigationService): ShellActionContext {
  return { app, navigation };
}

function navigationOf(context: ActionContext): NavigationService {
  const n = (context as Partial<ShellActionContext>).navigation;
  if (!n) throw new Error('The About action needs the navigation service in its context');
  return n;
}

/** Opens the about screen directly (no interceptor runs). One shared constant. */
export const AboutAction: AppBarAction = Object.freeze({
  key: 'about',
  label: 'About',
  icon: 'information-outline',
  run(context: ActionContext) {
    navigationOf(context).pushAbout();
  },
});

/** Reloads what the screen shows: the pull-to-refresh of a mouse or a keyboard. */
export function refreshAction(refresh: () => void): AppBarAction {
  return Object.freeze({ key: 'refresh', label: 'Refresh', icon: 'refresh', run: () => refresh() });
}

/** The store listing of this app: the store's address with the application id. */
export function storeListingUrl(packageName: string, storeBase: string = buildSettings().storeListingBaseUrl): string {
  const url = new URL('/store/apps/details', storeBase);
  url.searchParams.set('id', packageName);
  return url.toString();
}

/** Shares the app's store listing with a "Check out ..." subject; completes after the share call. */
export async function shareApp(app: Pick<AppConfiguration, 'appTitle' | 'packageName'>, service: ShareService = new ShareService()): Promise<void> {
  const link = storeListingUrl(app.packageName);
  const subject = `Check out ${app.appTitle} on Google Play!`;
  await service.shareText(link, subject);
}

/** Shares the app. A new one for each dashboard build. */
export class ShareAppAction implements AppBarAction {
  readonly key = 'share';
  readonly label = 'Share';
  readonly icon = 'share-variant';

  async run(context: ActionContext): Promise<void> {
    const app = (context as Partial<ShellActionContext>).app;
    if (!app) throw new Error('ShareAppAction needs the app configuration in its context');
    await shareApp(app);
  }
}

/** The scaffold's action list: configured actions first, then About unless this is an about page. */
export function scaffoldActions(route: string, actions: readonly AppBarAction[]): readonly AppBarAction[] {
  return route.includes('/about') ? [...actions] : [...actions, AboutAction];
}

/** The dashboard's action list: configured actions, then Share, then About. */
export function dashboardActions(actions: readonly AppBarAction[]): readonly AppBarAction[] {
  return [...actions, new ShareAppAction(), AboutAction];
}

/** The action row rule: up to three actions show as icons; from four on, two icons and a menu. */
export function splitActions(actions: readonly AppBarAction[]): { bar: readonly AppBarAction[]; menu: readonly AppBarAction[] } {
  if (actions.length <= 3) return { bar: actions, menu: [] };
  return { bar: actions.slice(0, 2), menu: actions.slice(2) };
}
