/*
 * Draws the banners of both ad networks in one shared row layout and reports views and taps. The
 * AdMob view is handed an advert and passes its mount and taps on to that object, which records
 * them and calls its own listener. The Audience Network view loads for itself: mounting starts the
 * load, the answer lands in state, and the render that follows sets off the impression.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalAdMobBanner } from './banner';
import type { AdMobBanner, FacebookBannerProps } from './banner_types';
import { LocalAdNetwork } from './index';
import type { TestCreative } from './types';

function Creative({ creative, onPress, testID }: { creative: TestCreative; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.banner} testID={testID}>
      <Text style={styles.badge}>Ad</Text>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.headline}>
          {creative.headline}
        </Text>
        <Text numberOfLines={1} style={styles.body}>
          {creative.body}
        </Text>
      </View>
      <Text style={styles.action}>{creative.callToAction}</Text>
    </Pressable>
  );
}

/** Shows a loaded AdMob banner at its own size, as the SDK's banner view does. */
export function AdMobBannerView({ ad }: { ad: AdMobBanner }) {
  // The `AdMobBanner` contract has neither `shown` nor `click`, so another implementation is still
  // drawn but reports nothing.
  const local = ad instanceof LocalAdMobBanner ? ad : undefined;
  // `shown` ignores an advert without a creative, and this effect does not run again for the same
  // one, so mount the view after loading.
  useEffect(() => {
    local?.shown();
  }, [local]);
  if (!ad.creative) return null;
  return (
    <View style={{ width: ad.size.width, height: ad.size.height }}>
      <Creative creative={ad.creative} onPress={() => local?.click()} testID="adMob.banner" />
    </View>
  );
}

/** Audience Network's banner view: loads its advert when it appears and reports to its listener. */
export function FacebookBannerAd({ placementId, size, listener }: FacebookBannerProps) {
  const [creative, setCreative] = useState<TestCreative | undefined>(undefined);
  const report = useRef(listener);
  // Runs after every render, so late answers reach the newest listener. As a dependency of the
  // load below, an inline listener would start a new load each render.
  useEffect(() => {
    report.current = listener;
  });

  useEffect(() => {
    // A load cannot be cancelled; this flag drops an answer that arrives after unmounting or a
    // change of placement.
    let mounted = true;
    LocalAdNetwork.instance().load('facebook', 'banner', placementId, (result) => {
      if (!mounted) return;
      if ('code' in result) {
        report.current?.('ERROR', { placementId, errorCode: result.code, errorMessage: result.message });
        return;
      }
      setCreative(result);
      report.current?.('LOADED', { placementId });
    });
    return () => {
      mounted = false;
    };
  }, [placementId]);

  // Returns early until a creative is in state, so a failed first load logs no impression.
  useEffect(() => {
    if (!creative) return;
    LocalAdNetwork.instance().record('facebook', 'banner', placementId, 'impression');
    report.current?.('LOGGING_IMPRESSION', { placementId });
  }, [creative, placementId]);

  if (!creative) return null;
  const click = () => {
    LocalAdNetwork.instance().record('facebook', 'banner', placementId, 'clicked');
    report.current?.('CLICKED', { placementId });
  };
  return (
    <View style={{ width: size.width, height: size.height }}>
      <Creative creative={creative} onPress={click} testID="facebook.banner" />
    </View>
  );
}

/**
 * `flex: 1` on the row fills the wrapper, whose width and height set the banner's size.
 */
const styles = StyleSheet.create({
  banner: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 8 },
  badge: { color: '#000000', backgroundColor: '#E8B923', fontSize: 10, fontWeight: '700', paddingHorizontal: 4, borderRadius: 2, marginRight: 8 },
  texts: { flex: 1 },
  headline: { color: '#202124', fontSize: 13, fontWeight: '700' },
  body: { color: '#5F6368', fontSize: 11 },
  action: { color: '#FFFFFF', backgroundColor: '#1A73E8', fontSize: 11, fontWeight: '600', paddingHorizontal: 10, paddingVertical: 5, borderRadius: 4, marginLeft: 8, overflow: 'hidden' },
});
