/*
 * Applies the real scheme check, then records the link and answers the preset `result` instead of
 * opening it.
 */
import { isLaunchable, type UrlLauncher } from './LinkingPort';

export class FakeUrlLauncher implements UrlLauncher {
  opened: string[] = [];
  result = true;
  async canOpen(url: string): Promise<boolean> {
    return isLaunchable(url);
  }
  async open(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    this.opened.push(url);
    return this.result;
  }
}
