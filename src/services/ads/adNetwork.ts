import { answerWithin } from '../../common/answerWithin';
import { clipForLog } from '../../common/log';
import type { ApplovinBannerUnit, ApplovinInterstitialUnit, OtherAdUnit } from '../../config/model';
import type { AdSdk } from '../../platform/ads/AdsPort';

/** The ad SDK start may take this long before the app goes on without it. */
export const AD_SDK_START_TIMEOUT_MS = 3000;

export type AnyAdUnit = ApplovinInterstitialUnit | ApplovinBannerUnit | OtherAdUnit;

type Print = (line: string) => void;

const TIMED_OUT = Symbol('timed out');

function printable(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Prints one entry of the SDK's start answer. */
export function printApplovinAdapters(key: string, value: unknown, print: Print): void {
  print(':::AppLovin adapters:::');
  print(clipForLog(`${key}::${printable(value)}`));
}

/** Starts the ad SDK with the key, waiting at most 3 seconds. Always answers true. */
export async function initializeApplovin(sdk: AdSdk, sdkKey: string, print: Print): Promise<boolean> {
  try {
    const answer = await answerWithin(sdk.initialize(sdkKey), AD_SDK_START_TIMEOUT_MS, TIMED_OUT);
    if (answer === TIMED_OUT) {
      print(':::AppLovin initialize timeout:::');
    } else if (answer) {
      for (const [key, value] of Object.entries(answer)) printApplovinAdapters(key, value, print);
    }
  } catch {
    print(':::AppLovin initialize timeout:::');
  }
  return true;
}

function isApplovinUnit(unit: AnyAdUnit): unit is ApplovinInterstitialUnit | ApplovinBannerUnit {
  return unit.kind === 'applovinInterstitial' || unit.kind === 'applovinBanner';
}

/**
 * Starts the unit's ad network; true means the network is up and no further unit needs to start
 * one. Units of a network the app does not know start nothing.
 */
export async function initializeNetwork(unit: AnyAdUnit, sdk: AdSdk, print: Print): Promise<boolean> {
  if (!isApplovinUnit(unit)) return false;
  return initializeApplovin(sdk, unit.sdkKey, print);
}
