import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, PixelRatio, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import type { DashboardButtonAppearance } from '@/config/appearances';
import { toCssColor } from '@/config/color';
import { packagedCoverSources, type SizedImage } from '@/config/packagedImages';
import { fileCovering } from '@/config/thumbnails';
import { print } from '@/core/log';
import { whenPageSettled } from '@/platform/pageSettled';
import { openActivity } from '@/statistics/appEventHub';
import { FittedPicture } from '@/ui/FittedPicture';
import { cardStyle } from './cardStyle';

const reportedMissing = new Set<string>();

function coverSources(image: string): readonly SizedImage[] {
  const sources = packagedCoverSources(image);
  if (sources.length === 0 && !reportedMissing.has(image)) {
    reportedMissing.add(image);
    print(`Cover image not packaged: ${image}`);
  }
  return sources;
}

interface Box {
  readonly width: number;
  readonly height: number;
}

// The smallest packaged file that covers the button's device pixels, once its size is known (the
// page's drawn copy of the first screen picks the same for the same box, so nothing is fetched
// twice).
function coverFile(sources: readonly SizedImage[], box: Box | null): SizedImage | null {
  if (box === null || box.width <= 0 || box.height <= 0) return null;
  const ratio = PixelRatio.get();
  return fileCovering(sources, box.width * ratio, box.height * ratio);
}

// A cover below the first screen waits for the browser to bring it near until the page has settled;
// then it is fetched, so the offline worker keeps it and a start without the network shows it too.
function useFetchedAtOnce(onFirstScreen: boolean): boolean {
  const [atOnce, setAtOnce] = useState(onFirstScreen);
  useEffect(() => {
    if (atOnce) return;
    let live = true;
    void whenPageSettled().then(() => {
      if (live) setAtOnce(true);
    });
    return () => {
      live = false;
    };
  }, [atOnce]);
  return atOnce;
}

/**
 * A large picture button that opens its gallery through the event hub. A cover on the first screen
 * is the page's main picture: it is asked for at once and first, the others as they come near.
 */
export function DashboardButton({
  appearance,
  onFirstScreen = false,
}: {
  appearance: DashboardButtonAppearance;
  onFirstScreen?: boolean;
}) {
  const sources = coverSources(appearance.image);
  const [box, setBox] = useState<Box | null>(null);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setBox((was) =>
      was?.width === layout.width && was.height === layout.height
        ? was
        : { width: layout.width, height: layout.height },
    );
  const source = coverFile(sources, box);
  const atOnce = useFetchedAtOnce(onFirstScreen);
  return (
    <View style={[styles.card, cardStyle(appearance)]}>
      <TouchableRipple
        style={styles.surface}
        accessibilityRole="button"
        accessibilityLabel={appearance.title}
        onPress={() => openActivity(appearance.target)}
        rippleColor="rgba(255, 255, 255, 0.24)"
      >
        <View
          style={[styles.surface, styles.behind]}
          onLayout={onLayout}
          testID="dashboard-cover-box"
        >
          {source !== null ? (
            <FittedPicture
              file={source}
              style={StyleSheet.absoluteFill}
              fit="cover"
              loading={atOnce ? 'eager' : 'lazy'}
              priority={onFirstScreen ? 'high' : 'normal'}
              onError={() => print(`Cover image failed to load: ${source.uri}`)}
              testID="dashboard-cover"
            />
          ) : null}
          <View style={[styles.caption, { backgroundColor: toCssColor(appearance.captionColor) }]}>
            <Text style={appearance.titleStyle}>{appearance.title}</Text>
            <View style={styles.captionGap} />
            <Text style={appearance.descriptionStyle}>{appearance.description}</Text>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  surface: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  // The content lies beneath the button's own layer, so its focus ring is drawn over the picture.
  behind: { zIndex: -1 },
  caption: { minHeight: 67, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15 },
  captionGap: { height: 2.5 },
});
