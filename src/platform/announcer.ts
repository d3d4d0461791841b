/*
 * Passes each message straight to React Native's accessibility announcement and keeps nothing
 * between calls.
 */
import { AccessibilityInfo } from 'react-native';
import type { Announce } from './announcer.types';

export const announce: Announce = (message) => AccessibilityInfo.announceForAccessibility(message);
