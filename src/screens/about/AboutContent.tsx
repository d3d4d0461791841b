import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { consentGate } from '@/ads/consentGate';
import { usePrivacyOptionsRequired } from '@/ads/useConsentGate';
import type { AboutConfig } from '@/config/activities';
import { useAppConfig } from '@/config/AppConfigContext';
import { recolorTextTheme } from '@/theme/textTheme';
import { useScreenTheme } from '@/ui/ScreenTheme';
import { DeveloperPageButton } from './DeveloperPageButton';

export const versionLine = (builderVersion: string, appVersion: string) =>
  `VERSION ${builderVersion} / ${appVersion}`;

export const PRIVACY_OPTIONS_LABEL = 'PRIVACY OPTIONS';

/** The way back to the consent's privacy options form, there only while the consent requires it. */
function PrivacyOptionsButton({ labelStyle }: { labelStyle: TextStyle }) {
  const onSurface = useScreenTheme().css.scheme.onSurface;
  if (!usePrivacyOptionsRequired()) return null;
  return (
    <>
      <Gap height={8} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PRIVACY_OPTIONS_LABEL}
        onPress={() => void consentGate.showPrivacyOptions()}
        style={({ pressed }) => [styles.privacyOptions, pressed && styles.pressed]}
      >
        <Text style={[labelStyle, { color: onSurface }]}>{PRIVACY_OPTIONS_LABEL}</Text>
      </Pressable>
    </>
  );
}

const Gap = ({ height }: { height: number }) => <View style={{ height }} />;
/**
 * The zero basis makes the weight alone decide the share: with 500 free, weights 1, 3 and 1 get
 * 100, 300 and 100. Without free height the spaces shrink to nothing and the fixed gaps remain.
 */
const Flexible = ({ weight }: { weight: number }) => (
  <View style={{ flexGrow: weight, flexBasis: 0 }} />
);

/**
 * Versions, app title, developer and the developer page button. The flexible spaces share the
 * free height 1 : 3 + 1, so the button sits a fifth of the way down the free space.
 */
export function AboutContent({
  descriptor,
  description = '',
}: {
  descriptor: AboutConfig;
  description?: string;
}) {
  const config = useAppConfig();
  const theme = useScreenTheme();
  const text = recolorTextTheme(theme.textTheme, theme.colorScheme.onSurface);
  return (
    <View style={styles.column}>
      <Gap height={32} />
      <Text style={text.overline}>{versionLine(config.builderVersion, config.appVersion)}</Text>
      <Gap height={24} />
      <Text style={[text.headline4, styles.centred]} accessibilityRole="header">
        {config.title}
      </Text>
      <Gap height={4} />
      <Text style={[text.headline5, styles.centred]}>{descriptor.developerName}</Text>
      <Flexible weight={1} />
      <Gap height={8} />
      <DeveloperPageButton url={descriptor.developerPageUrl} labelStyle={text.button} />
      <PrivacyOptionsButton labelStyle={text.button} />
      <Gap height={16} />
      <Text style={[text.bodyText2, styles.description]}>{description}</Text>
      <Gap height={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  description: { paddingHorizontal: 16 },
  // A text button: a tap target of at least 48 high, below the developer page button.
  privacyOptions: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
