import { exposeTestHook } from '../crash';
import type { GamificationSampleServer } from './GamificationSampleServer';

/**
 * Test builds: `window.__corvinelleGamificationRefresh(routes?)` lists `routes` in the sample
 * banner and refreshes at once, instead of waiting five minutes for a banner that shows nowhere.
 */
export function installGamificationTestHook(cubit: { refresh(): Promise<void> }, server: GamificationSampleServer): void {
  exposeTestHook('GamificationRefresh', (routes?: readonly string[]) => {
    if (Array.isArray(routes)) server.bannerRoutes = routes.filter((r): r is string => typeof r === 'string');
    return cubit.refresh();
  });
}
