/*
 * Draws the browser's test ads with plain React Native views. A banner is drawn whole by
 * `TestBanner`, while a native ad is drawn by its own layout, which gets its Asset and Media
 * pieces from `testNativeParts`. Those pieces are built once for each media address and kept in a
 * map at module level, so ads with the same media share them.
 */
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';
import { AD_BADGE_STYLE } from '@/ads/adBadge';
import type { NativeAdParts } from '@/ads/nativeAdLayout';
import type { TestCreative } from './testAdCreatives';

/** The clearly labelled test banner, filling its box. */
export function TestBanner({ creative }: { creative: TestCreative }) {
  return (
    <View
      style={[styles.banner, { backgroundColor: creative.backgroundColor ?? '#fff8e1' }]}
      testID="test-banner-ad"
    >
      <Text style={styles.badge}>{creative.badge}</Text>
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerHeadline} numberOfLines={1}>
          {creative.headline}
        </Text>
        <Text style={styles.bannerBody} numberOfLines={1}>
          {creative.body}
        </Text>
      </View>
    </View>
  );
}

/**
 * `undefined` is a key like the others: all creatives without media share one entry. Entries stay
 * for the life of the module.
 */
const partsByMedia = new Map<string | undefined, NativeAdParts>();

/** The pieces the native ad layout draws with in the browser: plain views, the media an image. */
export function testNativeParts(media: string | undefined): NativeAdParts {
  // One set per media, so that a redraw keeps the same components.
  let parts = partsByMedia.get(media);
  // A newly built Media function would be a new component type to React, which would unmount the
  // old image and mount another on each redraw.
  if (!parts) {
    parts = buildParts(media);
    partsByMedia.set(media, parts);
  }
  return parts;
}

function buildParts(media: string | undefined): NativeAdParts {
  return {
    // The child is drawn as it is; the asset's name plays no part here.
    Asset: ({ children }) => children,
    // The media is fixed when the parts are built, not passed as a prop. Without one, a plain
    // coloured box takes the image's place in the layout.
    Media: ({ style }) =>
      media ? (
        <Image
          source={{ uri: media }}
          style={[styles.media, style as StyleProp<ImageStyle>]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.media, style]} />
      ),
  };
}

const styles = StyleSheet.create({
  banner: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
  },
  badge: { ...AD_BADGE_STYLE, alignSelf: 'center' },
  bannerTexts: { flex: 1 },
  bannerHeadline: { fontSize: 14, fontWeight: 'bold', color: '#212121' },
  bannerBody: { fontSize: 11, color: '#424242' },
  media: { backgroundColor: '#cfd8dc' },
});
