import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';
import { errorText } from '@/core/errorText';
import { print } from '@/core/log';
import { launchExternalUrl } from '@/screens/externalLinks';
import { useScreenTheme } from '@/ui/ScreenTheme';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/** Opens the page; a failure is logged and passed on, for the uncaught-error handler. */
export function openDeveloperPage(url: string): Promise<void> {
  return launchExternalUrl(url).catch((error: unknown) => {
    print(`Developer page not opened: ${errorText(error)}`);
    throw error;
  });
}

/** The stadium-shaped button to the developer's page. */
export function DeveloperPageButton({ url, labelStyle }: { url: string; labelStyle: TextStyle }) {
  const onSurface = useScreenTheme().css.scheme.onSurface;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={DEVELOPER_PAGE_LABEL}
      // Not awaited: the press returns at once and nothing on the screen changes either way.
      onPress={() => void openDeveloperPage(url)}
      style={({ pressed }) => [
        styles.button,
        { borderColor: onSurface },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[labelStyle, { color: onSurface }]}>{DEVELOPER_PAGE_LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
  pressed: { opacity: 0.8 },
});
