import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AD_BADGE_STYLE } from './adBadge';
import type { NativeAdLayoutProps } from './nativeAdLayout';
import { cssColorOfOption } from './nativeAdOptions';
import type { NativeAdStyleValues } from './sdk/adsSdk.types';

/**
 * React Native reads the last two digits of an eight-digit hex colour as alpha, so an option such
 * as '#ff265795' used raw would come out as a translucent red; hence the conversion.
 */
const textStyle = (values: NativeAdStyleValues): TextStyle => ({
  fontSize: values.fontSize,
  color: cssColorOfOption(values.color),
});

/** The media beside headline, advertiser, body, store, price and call-to-action, styled by the options. */
export function DefaultNativeAdLayout({
  content,
  options,
  parts: { Asset, Media },
}: NativeAdLayoutProps) {
  const cta = options.callToActionStyle;
  return (
    <View style={styles.root} testID="native-ad-layout">
      {/* Beside the texts, not under them: the media is large and its own tap target. */}
      <View style={styles.media} testID="native-ad-media">
        <Media style={styles.mediaView} />
      </View>
      <View style={styles.texts}>
        <View style={styles.header}>
          <Text style={styles.badge}>{content.badge}</Text>
          <View style={styles.titles}>
            <Asset name="headline">
              <Text
                style={[styles.headline, textStyle(options.headlineTextStyle)]}
                numberOfLines={1}
              >
                {content.headline}
              </Text>
            </Asset>
            {content.advertiser ? (
              <Asset name="advertiser">
                <Text style={textStyle(options.advertiserTextStyle)} numberOfLines={1}>
                  {content.advertiser}
                </Text>
              </Asset>
            ) : null}
          </View>
        </View>
        <Asset name="body">
          <Text style={[styles.body, textStyle(options.bodyTextStyle)]} numberOfLines={3}>
            {content.body}
          </Text>
        </Asset>
        {/* The free height goes here, outside every asset: no tap on blank space opens the ad. */}
        <View style={styles.spacer} />
        <View style={styles.footer}>
          {content.store ? (
            <Asset name="store">
              <Text
                style={[styles.footerText, textStyle(options.storeTextStyle)]}
                numberOfLines={1}
              >
                {content.store}
              </Text>
            </Asset>
          ) : null}
          {content.price ? (
            <Asset name="price">
              <Text
                style={[styles.footerText, textStyle(options.priceTextStyle)]}
                numberOfLines={1}
              >
                {content.price}
              </Text>
            </Asset>
          ) : null}
          <View style={styles.spacer} />
          <Asset name="callToAction">
            <Text
              style={[
                styles.callToAction,
                textStyle(cta),
                { backgroundColor: cssColorOfOption(cta.backgroundColor) },
              ]}
              accessibilityRole="button"
            >
              {content.callToAction}
            </Text>
          </Asset>
        </View>
      </View>
    </View>
  );
}

const MEDIA_WIDTH = 128;
/** The least media view the SDK serves a video into, either way. */
const MEDIA_MIN_SIZE = 120;

// Every asset is as large as what it draws (texts hug their lines), so the ad's tap targets are
// its assets alone.
export const nativeAdLayoutStyles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', padding: 8, gap: 8 },
  media: {
    width: MEDIA_WIDTH,
    minHeight: MEDIA_MIN_SIZE,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The ads library sizes its media view by the creative's aspect ratio: from the box's height,
  // a landscape creative would come out wider than the box, over the texts, and a tall one
  // narrower than the SDK serves video into. Held between those widths it stays inside, the
  // creative drawn contained.
  mediaView: { flex: 1, alignSelf: 'stretch', minWidth: MEDIA_MIN_SIZE, maxWidth: '100%' },
  texts: { flex: 1, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { ...AD_BADGE_STYLE },
  titles: { flex: 1, alignItems: 'flex-start' },
  headline: { fontWeight: 'bold' },
  body: { alignSelf: 'flex-start', flexShrink: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  footerText: { flexShrink: 1 },
  spacer: { flex: 1 },
  callToAction: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});

const styles = nativeAdLayoutStyles;
