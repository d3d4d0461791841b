import { CommonActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useAppConfig } from '@/config/AppConfigContext';
import { statusBarContentOver } from '@/config/statusBarContent';
import { StatusBarStyle } from '@/platform/StatusBarStyle';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { RenderErrorCard } from './RenderErrorCard';
import { reportRenderError } from './renderErrors';

/** One screen of the navigator: a render error shows the error card there, the app goes on. */
export function ScreenErrorBoundary({ route, children }: { route: string; children: ReactNode }) {
  return (
    <ErrorBoundary
      onError={(error) => reportRenderError(error, route)}
      fallback={() => <BackHome />}
    >
      {children}
    </ErrorBoundary>
  );
}

function BackHome() {
  const navigation = useNavigation();
  const { initialRoute, theme } = useAppConfig();
  const home = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: initialRoute }] }));
  return (
    <>
      {/* The card replaces the screen's bar: the status bar sits over the page. */}
      <StatusBarStyle
        content={statusBarContentOver(theme.scaffoldBackgroundColor, theme.scaffoldBackgroundColor)}
      />
      <RenderErrorCard onHome={home} />
    </>
  );
}
