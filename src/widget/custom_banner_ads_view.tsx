import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { CustomAdsDetails } from '../model/custom_ads_model';
import { configuredEventName, FirebaseAnalyticsUtils, type AnalyticsEventName } from '../util/firebase_analytics_utils';
import { Logger } from '../util/logger';
import { UITheme } from '../util/ui_theme';
import { Utils } from '../util/utils';

/** Until the picture tells its own shape, a common banner shape. */
const DEFAULT_ASPECT_RATIO = 4;

function send(event: AnalyticsEventName): void {
  new FirebaseAnalyticsUtils().sendAnalyticsEvent(event).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
}

/** Opens the banner's web address, then reports the tap under the banner's own event name. */
export async function onCustomBannerTap(details: CustomAdsDetails): Promise<void> {
  const name = details.uniquename ? details.uniquename : 'Custom Banner Ad Click';
  // Only http and https addresses are opened; any other link counts as one that cannot be opened.
  if (await Utils.canLaunchURL(details.cta)) {
    await Utils.launchURL(details.cta);
    send(configuredEventName(name));
  } else {
    send(`Could not launch - ${name}`);
    Logger.log(`Could not launch ${details.cta}`);
  }
}

/** One custom home banner from the configuration, full width; nothing at all unless its status is on. */
export function CustomBannerAds({ customAdsDetails }: { customAdsDetails: CustomAdsDetails }) {
  const [aspectRatio, setAspectRatio] = useState(DEFAULT_ASPECT_RATIO);
  if (!customAdsDetails.status) return null;
  const tap = () => {
    onCustomBannerTap(customAdsDetails).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
  };
  return (
    <Pressable onPress={tap} style={[styles.frame, { marginVertical: 0.59 * UITheme.blockSizeVertical }]} testID="customBannerAds.banner">
      <Image
        source={{ uri: customAdsDetails.filepath }}
        style={[styles.picture, { aspectRatio }]}
        contentFit="fill"
        cachePolicy="disk"
        onLoad={(event) => {
          const { width, height } = event.source;
          if (width > 0 && height > 0) setAspectRatio(width / height);
        }}
        testID="customBannerAds.picture"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 16, borderRadius: 5, overflow: 'hidden' },
  picture: { width: '100%' },
});
