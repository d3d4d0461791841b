import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme, type MD2Theme } from 'react-native-paper';
import { useAppConfig } from '@/config/AppConfigContext';
import { firstScreenRendered } from '@/core/firstScreen';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { AlertCard } from '@/ui/AlertCard';

/** Its route; every address that matches no other screen opens it. */
export const NOT_FOUND_ROUTE = '/notFound';

export const NOT_FOUND_TITLE = 'Page not found';
export const NOT_FOUND_MESSAGE = 'Nothing of this app is at this address.';
export const HOME_BUTTON = 'Go to the home page';

/** What an address that opens no screen shows: a way to the first activity, on a page of its own. */
export function NotFoundScreen() {
  const { initialRoute } = useAppConfig();
  const navigation = useNavigation();
  const { colors } = useTheme<MD2Theme>();
  // It is the first screen of such an address: nothing else will take the launch screen away.
  useEffect(() => {
    hideLaunchScreen();
    firstScreenRendered();
  }, []);
  const home = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: initialRoute }] }));
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <AlertCard
        title={NOT_FOUND_TITLE}
        message={NOT_FOUND_MESSAGE}
        actions={
          <Button uppercase={false} onPress={home}>
            {HOME_BUTTON}
          </Button>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
