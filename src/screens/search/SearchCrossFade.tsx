import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useCubitState } from '../../app/state/useCubit';
import { SearchResults } from './activitySearchCubit';
import { useActivitySearch } from './activitySearchScope';

export const CROSS_FADE_MS = 200;

/**
 * The body while the search holds no results, the results view while it does, cross-faded.
 * The body stays mounted throughout so it keeps its own state (scroll position, loads).
 */
export function SearchCrossFade({ body, results }: { body: ReactNode; results: ReactNode }) {
  const showResults = useCubitState(useActivitySearch()) instanceof SearchResults;
  const progress = useRef(new Animated.Value(showResults ? 1 : 0)).current;
  const [resultsMounted, setResultsMounted] = useState(showResults);

  useEffect(() => {
    if (showResults) setResultsMounted(true);
    const animation = Animated.timing(progress, {
      toValue: showResults ? 1 : 0,
      duration: CROSS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !showResults) setResultsMounted(false);
    });
    return () => animation.stop();
  }, [showResults, progress]);

  const bodyOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.region}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: bodyOpacity }]}
        pointerEvents={showResults ? 'none' : 'auto'}
        importantForAccessibility={showResults ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={showResults}
      >
        {body}
      </Animated.View>
      {resultsMounted ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} pointerEvents={showResults ? 'auto' : 'none'}>
          {results}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ region: { flex: 1, alignItems: 'center', overflow: 'hidden' } });
