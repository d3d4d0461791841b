import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { toCssColor, withOpacity } from '@/config/color';
import { materialIcon } from '@/config/icon';
import { useCubitListener, useCubitState } from '@/core/useCubit';
import { MaterialCodePoints } from '@/ui/AppIcon';
import { iconSource } from '@/ui/iconSource';
import { useScreenTheme } from '@/ui/ScreenTheme';
import { ToolbarButton } from '@/ui/ToolbarButton';
import type { SearchBarCubit } from './searchBarCubit';

const BACK_ICON = iconSource(materialIcon(MaterialCodePoints.arrowBack, true));
const SEARCH_ICON = iconSource(materialIcon(MaterialCodePoints.search));

/** The search text field with its back and search buttons; every change goes to `onSearch`. */
export function SearchField({
  searchBar,
  onSearch,
}: {
  searchBar: SearchBarCubit;
  onSearch: (text: string) => void;
}) {
  const theme = useScreenTheme();
  const scheme = theme.colorScheme;
  const { focus } = useCubitState(searchBar);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  const change = (value: string) => {
    setText(value);
    onSearch(value);
  };
  // A closed bar gives the body back.
  useCubitListener(searchBar, (state) => {
    if (state.kind === 'SearchBarClosed') change('');
  });

  const primary = theme.css.primaryColor;
  return (
    <View style={styles.row}>
      <ToolbarButton
        icon={BACK_ICON}
        color={primary}
        label="Close search"
        onPress={() => {
          change('');
          searchBar.closeSearch();
        }}
      />
      <TextInput
        ref={(input) => focus.attach(input)}
        value={text}
        onChangeText={change}
        placeholder="Search"
        accessibilityLabel="Search"
        placeholderTextColor={toCssColor(withOpacity(scheme.onBackground, 0.7))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          {
            backgroundColor: theme.css.scheme.background,
            color: theme.css.scheme.onBackground,
          },
          Platform.OS === 'web' &&
            (focused ? [styles.webFocused, { outlineColor: primary }] : styles.webResting),
        ]}
        autoCorrect={false}
        // The field is drawn only once the bar opens, so it takes the focus as it appears.
        autoFocus
      />
      <ToolbarButton
        icon={SEARCH_ICON}
        color={primary}
        label="Search"
        onPress={() => {
          onSearch(text);
          searchBar.closeSearch();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    borderWidth: 0,
    paddingHorizontal: 12,
    fontSize: 16,
  },
  // No line at rest; in the browser a focused field shows a ring on its rounded box instead of
  // the browser's own outline.
  webResting: { outlineStyle: 'solid', outlineWidth: 0 },
  webFocused: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2 },
});
