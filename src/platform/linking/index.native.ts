/*
 * Checks the scheme before React Native is given a link, and turns a rejected `openURL` into
 * false.
 */
import { Linking } from 'react-native';

import { isLaunchable, type UrlLauncher } from './LinkingPort';

export const urlLauncher = {
  async canOpen(url) {
    return isLaunchable(url) && (await Linking.canOpenURL(url));
  },
  async open(url) {
    if (!isLaunchable(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;
