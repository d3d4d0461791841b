/*
 * Draws the list held by the screen's activity search, or a short notice when that list is empty,
 * and opens an activity when its row is tapped. It reads the cubit from context, so it has to be
 * rendered inside ActivitySearchScope. The list lets rows handle taps while the keyboard is up, so
 * opening an activity takes one tap rather than a first one to dismiss the keyboard.
 */
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useCubitState } from '@/core/useCubit';
import { openActivity } from '@/statistics/appEventHub';
import { useScreenTheme } from '@/ui/ScreenTheme';
import { useActivitySearch } from './ActivitySearchScope';

const ROW_HEIGHT = 48;

/**
 * The search results in place of the body. `inset` is the space above the list: 8 in a
 * frame, the height of the dashboard's header there.
 */
export function SearchResultsView({ insetTop = 8 }: { insetTop?: number }) {
  const theme = useScreenTheme();
  // Both kinds of state carry a results array, so the kind needs no check here. Rows are keyed by
  // route, which therefore has to be unique among the results.
  const { results } = useCubitState(useActivitySearch());
  return (
    // A tap anywhere on the results hides the keyboard.
    <Pressable style={styles.layer} onPress={() => Keyboard.dismiss()} accessible={false}>
      {results.length === 0 ? (
        <View style={[styles.empty, { paddingTop: insetTop }]}>
          <Text style={theme.textTheme.subtitle2}>No matches found</Text>
        </View>
      ) : (
        <FlatList
          data={results}
          keyExtractor={(descriptor) => descriptor.route}
          contentContainerStyle={{ paddingTop: insetTop, paddingBottom: 8 }}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <TouchableRipple
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => openActivity(item)}
            >
              <Text style={theme.textTheme.subtitle1} numberOfLines={1}>
                {item.title}
              </Text>
            </TouchableRipple>
          )}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, width: '100%', backgroundColor: 'transparent' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
