/*
 * Stacks two layers that fill the same region and fades between them with a single value, driven
 * by the kind of the search state. A search that matched nothing is still of kind SearchResults,
 * so the body gives way to it too; only a cleared search brings the body back. Touches switch over
 * at once, while the results stay mounted until the fade back has ended.
 */
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useCubitState } from '@/core/useCubit';
import { InertView } from '@/ui/InertView';
import { useActivitySearch } from './ActivitySearchScope';
import { useAnimatedSwitch } from './useAnimatedSwitch';

export const CROSS_FADE_MS = 200;

/**
 * The body while the search holds no results, the results view while it does, cross-faded.
 * The body stays mounted throughout so it keeps its own state (scroll position, loads).
 */
export function SearchCrossFade({ body, results }: { body: ReactNode; results: ReactNode }) {
  const showResults = useCubitState(useActivitySearch()).kind === 'SearchResults';
  const { progress, mounted: resultsMounted } = useAnimatedSwitch(
    showResults,
    CROSS_FADE_MS,
    Easing.linear,
  );

  // Mirrors the results' opacity: at progress 0.25 the body stands at 0.75 and the results at
  // 0.25.
  const bodyOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.region}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: bodyOpacity }]}
        pointerEvents={showResults ? 'none' : 'auto'}
      >
        <InertView style={styles.fill} inert={showResults}>
          {body}
        </InertView>
      </Animated.View>
      {resultsMounted ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
          pointerEvents={showResults ? 'auto' : 'none'}
        >
          {results}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
