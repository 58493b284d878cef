import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

export interface LrecAdsWebBannerProps {
  /** Ad unit path. */
  adTag: string;
  /** Size text: one or more "WIDTHxHEIGHT" separated by ",". */
  adSize: string;
  /** Custom targeting; lists put their slug under "slug". */
  customData: Record<string, string>;
}

/**
 * A web-rendered LREC unit in a list. Until its page reports a loaded ad it is collapsed: the
 * grey band with its side spaces and nothing inside. Only that first state is drawn for now;
 * the web page that loads the ad comes later.
 */
export const LrecAdsWebBanner = memo(function LrecAdsWebBanner(_props: LrecAdsWebBannerProps) {
  return (
    <View style={styles.band} testID="lrec-ads-web-banner">
      <View style={styles.inner} />
    </View>
  );
});

const styles = StyleSheet.create({
  band: { backgroundColor: '#F5F5F5', paddingHorizontal: 22 },
  inner: { height: 0 },
});
