import { StyleSheet, Text, View } from 'react-native';

import type { NativeAd } from './types';

/**
 * The host's native advert layouts by factory id, as the SDK's registered view factories would draw them. Only
 * "listTile" is registered; an advert asking for another factory draws nothing.
 */
export function NativeAdHostView({ ad }: { ad: NativeAd }) {
  if (ad.factoryId !== 'listTile') return null;
  const { headline, body, callToAction } = ad.creative;
  return (
    <View style={styles.row} testID="nativeAd.listTile">
      <Text style={styles.badge}>Ad</Text>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.headline}>
          {headline}
        </Text>
        <Text numberOfLines={2} style={styles.body}>
          {body}
        </Text>
      </View>
      <Text style={styles.action}>{callToAction}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { color: '#000000', backgroundColor: '#E8B923', fontSize: 10, fontWeight: '700', paddingHorizontal: 4, borderRadius: 2, marginRight: 8 },
  texts: { flex: 1 },
  headline: { color: '#EEEEEE', fontSize: 13, fontWeight: '700' },
  body: { color: '#B4B4B4', fontSize: 11 },
  action: { color: '#FFFFFF', backgroundColor: '#1A73E8', fontSize: 11, fontWeight: '600', paddingHorizontal: 10, paddingVertical: 5, borderRadius: 4, marginLeft: 8, overflow: 'hidden' },
});
