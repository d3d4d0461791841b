import { createContext, useContext, type ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';
import type { MD2Theme } from 'react-native-paper';
import type { ActivityConfig } from '@/config/activities';
import { useAppConfig } from '@/config/AppConfigContext';
import type { AppTheme } from '@/config/themeData';
import { toPaperTheme } from '@/theme/paperTheme';

const ScreenThemeContext = createContext<AppTheme | null>(null);

const paperThemes = new WeakMap<AppTheme, MD2Theme>();
function paperThemeOf(theme: AppTheme): MD2Theme {
  let paper = paperThemes.get(theme);
  if (!paper) {
    paper = toPaperTheme(theme);
    paperThemes.set(theme, paper);
  }
  return paper;
}

/** The activity's own theme, or the application theme when it has none. */
export function themeOf(descriptor: ActivityConfig, appTheme: AppTheme): AppTheme {
  return descriptor.theme ?? appTheme;
}

/** Draws `children` under `theme`, for our components and for the toolkit's. */
export function ScreenThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <ScreenThemeContext.Provider value={theme}>
      <ThemeProvider theme={paperThemeOf(theme)}>{children}</ThemeProvider>
    </ScreenThemeContext.Provider>
  );
}

/** The theme in force here: the screen's, else the application's. */
export function useScreenTheme(): AppTheme {
  const theme = useContext(ScreenThemeContext);
  const config = useAppConfig();
  return theme ?? config.theme;
}
