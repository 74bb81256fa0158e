import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdLoadType } from '../../ennum/ad_load_type';
import { AdMob, type NativeAd } from '../../platform/ads';
import { NativeAdHostView } from '../../platform/ads/native_ad_host_view';
import { AdUnitId } from '../../res/ad_ids';
import { argbToCss } from '../../res/colors';
import { Logger } from '../../util/logger';

/** The host's native layout the slot asks the SDK for. */
export const NATIVE_AD_FACTORY_ID = 'listTile';
export const DEFAULT_NATIVE_AD_HEIGHT = 60;

export interface NativeAdViewProps {
  /** Told once whether the advert loaded, with `adLoadType` handed back. */
  callback?: (loaded: boolean, adLoadType: AdLoadType | undefined) => void;
  adLoadType?: AdLoadType;
  /** Height of the filled box; 60 when absent. */
  height?: number;
}

/**
 * One native advert between list rows: no room at all until it has loaded, then a tinted box. The advert is
 * released when the slot goes, also when it arrives after that, so a long list does not pile them up.
 */
export function NativeAdView({ callback, adLoadType, height }: NativeAdViewProps) {
  const [ad, setAd] = useState<NativeAd | undefined>(undefined);
  const report = useRef({ callback, adLoadType });
  useEffect(() => {
    report.current = { callback, adLoadType };
  }, [callback, adLoadType]);

  useEffect(() => {
    let mounted = true;
    let held: NativeAd | undefined;
    AdMob.loadNative(AdUnitId.adMobNativeAdUnitIdv2, NATIVE_AD_FACTORY_ID, {}, {
      onAdLoaded(loaded) {
        if (!mounted) {
          loaded.dispose();
          return;
        }
        held = loaded;
        setAd(loaded);
      },
      onAdFailedToLoad(error) {
        Logger.log(`failed to load the ad ${error.message}, ${error.code}`);
        if (mounted) report.current.callback?.(false, report.current.adLoadType);
      },
    });
    return () => {
      mounted = false;
      held?.dispose();
    };
  }, []);

  // After the filled slot is on screen, so whoever is told sees it filled.
  useEffect(() => {
    if (ad) report.current.callback?.(true, report.current.adLoadType);
  }, [ad]);

  if (!ad) return null;
  return (
    <View style={styles.clip}>
      <View style={[styles.box, { height: height ?? DEFAULT_NATIVE_AD_HEIGHT }]} testID="nativeAd.slot">
        <NativeAdHostView ad={ad} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  box: { backgroundColor: argbToCss(0x1f000000), justifyContent: 'center', paddingHorizontal: 16 },
});
