import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, type ImageSourcePropType, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalLayer } from '../overlay';
import { type AdError, type AdInfo, type AdSdk, BANNER_SIZE, type BannerViewProps, type InterstitialListener } from './AdsPort';

/**
 * The browser has no ad SDK, so the web build shows house ads made from the app's own images,
 * behind the same contract: loads take time and can fail, an interstitial covers the screen until
 * the user closes it, a banner fills its slot and refreshes itself.
 */
export interface HouseAdOptions {
  /** How long a load takes, in ms. */
  readonly loadMs: number;
  /** Share of loads that fail (0 = never, 1 = always). */
  readonly failureRate: number;
  /** Time between two banner loads of a view with automatic refresh, in ms. */
  readonly bannerRefreshMs: number;
  readonly bannerImage: ImageSourcePropType;
  readonly interstitialImage: ImageSourcePropType;
  readonly random?: () => number;
}

export const HOUSE_NETWORK = 'House';

/** Error codes of the house-ad layer (the SDK's own numbers for the same cases). */
export const HouseAdErrorCode = {
  noFill: 204,
  notReady: -24,
  noOverlayHost: -23,
  alreadyShowing: -23,
} as const;

export function createHouseAdSdk(options: HouseAdOptions): AdSdk {
  const random = options.random ?? Math.random;
  let listener: InterstitialListener | undefined;
  const ready = new Set<string>();
  let showing: AdInfo | null = null;
  let hosts = 0;
  const watchers = new Set<() => void>();

  const fails = () => random() < options.failureRate;
  const house = (adUnitId: string): AdInfo => ({ adUnitId, networkName: HOUSE_NETWORK });

  function setShowing(next: AdInfo | null): void {
    showing = next;
    for (const w of [...watchers]) w();
  }

  function displayFailedSoon(ad: AdInfo, error: AdError): void {
    // The SDK answers a show request later, never inside the call.
    setTimeout(() => listener?.onAdDisplayFailed(ad, error), 0);
  }

  function close(): void {
    const ad = showing;
    if (!ad) return;
    setShowing(null);
    listener?.onAdHidden(ad);
  }

  function OverlayHost(): React.ReactElement | null {
    const ad = useSyncExternalStore(
      (cb) => {
        watchers.add(cb);
        return () => watchers.delete(cb);
      },
      () => showing,
      () => showing,
    );
    useEffect(() => {
      hosts++;
      return () => {
        hosts--;
      };
    }, []);
    useEffect(() => {
      if (ad) listener?.onAdDisplayed(ad);
    }, [ad]);
    // The browser's back closes the ad exactly as its close button does (a held navigation then
    // goes on); the app under it is hidden from screen readers.
    const layer = useRef<React.ComponentRef<typeof View>>(null);
    useModalLayer(ad !== null, close, layer);
    if (!ad) return null;
    return (
      <Modal visible transparent={false} animationType="none" onRequestClose={close} aria-label="Advertisement">
        <View ref={layer} style={styles.interstitial} testID="house-ad-interstitial">
          {/* The house images carry their own "Ad" badge. */}
          <View style={styles.interstitialBar}>
            <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close ad" style={styles.close} hitSlop={8}>
              <Text style={styles.closeGlyph}>×</Text>
            </Pressable>
          </View>
          <Image source={options.interstitialImage} style={styles.interstitialImage} resizeMode="contain" accessibilityIgnoresInvertColors accessibilityLabel="Ad" />
        </View>
      </Modal>
    );
  }

  function BannerView({ adUnitId, autoRefresh, listener: bannerListener }: BannerViewProps): React.ReactElement {
    const [loaded, setLoaded] = useState(false);
    const latest = useRef(bannerListener);
    latest.current = bannerListener;
    useEffect(() => {
      let timer: ReturnType<typeof setTimeout>;
      const load = () => {
        timer = setTimeout(() => {
          if (fails()) {
            // A failed refresh keeps the ad that is showing, as the SDK does.
            latest.current.onAdLoadFailed(adUnitId, { code: HouseAdErrorCode.noFill, message: 'No house ad' });
          } else {
            setLoaded(true);
            latest.current.onAdLoaded(house(adUnitId));
          }
          if (autoRefresh) timer = setTimeout(load, Math.max(0, options.bannerRefreshMs - options.loadMs));
        }, options.loadMs);
      };
      load();
      return () => clearTimeout(timer);
    }, [adUnitId, autoRefresh]);
    return (
      <View style={styles.banner} testID="house-ad-banner">
        {loaded ? <Image source={options.bannerImage} style={styles.banner} accessibilityRole="image" accessibilityLabel="Ad" accessibilityIgnoresInvertColors /> : null}
      </View>
    );
  }

  return {
    async initialize() {
      return { network: HOUSE_NETWORK };
    },
    setInterstitialListener(next) {
      listener = next;
    },
    loadInterstitial(adUnitId) {
      setTimeout(() => {
        if (fails()) {
          ready.delete(adUnitId);
          listener?.onAdLoadFailed(adUnitId, { code: HouseAdErrorCode.noFill, message: 'No house ad' });
        } else {
          ready.add(adUnitId);
          listener?.onAdLoaded(house(adUnitId));
        }
      }, options.loadMs);
    },
    async isInterstitialReady(adUnitId) {
      return ready.has(adUnitId);
    },
    showInterstitial(adUnitId) {
      const ad = house(adUnitId);
      if (!ready.has(adUnitId)) return displayFailedSoon(ad, { code: HouseAdErrorCode.notReady, message: 'No ad loaded' });
      if (hosts === 0) return displayFailedSoon(ad, { code: HouseAdErrorCode.noOverlayHost, message: 'Nowhere to show the ad' });
      if (showing) return displayFailedSoon(ad, { code: HouseAdErrorCode.alreadyShowing, message: 'An ad is showing' });
      ready.delete(adUnitId);
      setShowing(ad);
    },
    BannerView,
    OverlayHost,
  };
}

const styles = StyleSheet.create({
  interstitial: { flex: 1, backgroundColor: '#10243a' },
  interstitialBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22, backgroundColor: 'rgba(255,255,255,0.15)' },
  closeGlyph: { color: '#ffffff', fontSize: 28, lineHeight: 30 },
  interstitialImage: { flex: 1, width: '100%' },
  banner: { width: BANNER_SIZE.width, height: BANNER_SIZE.height },
});
