import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view at the root of the app that gestures need on the phones. */
export type GestureRootView = ComponentType<ViewProps>;
