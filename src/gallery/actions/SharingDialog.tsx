import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal } from 'react-native-paper';
import { useAppConfig } from '@/config/AppConfigContext';

/** The modal progress dialog shown while a picture is handed to the share sheet; the user cannot dismiss it. */
export function SharingDialog({ visible }: { visible: boolean }) {
  const theme = useAppConfig().theme;
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        style={{ backgroundColor: theme.css.dialogBackgroundColor }}
        testID="sharing-dialog"
      >
        <View style={styles.row}>
          {/* The indicator's stroke is a tenth of its size. */}
          <ActivityIndicator size={40} color={theme.css.accentColor} />
          <Text style={[theme.textTheme.subtitle1, styles.message]}>Sharing</Text>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 24, direction: 'ltr' },
  message: { marginLeft: 24 },
});
