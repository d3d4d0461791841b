import type { TextStyle } from 'react-native';

export const AD_BADGE_TEXT = '#000000';
export const AD_BADGE_BACKGROUND = '#f4b400';

/** The attribution badge every ad layout shows ("Ad", "Test ad"); dark text stays readable on amber. */
export const AD_BADGE_STYLE: TextStyle = {
  fontSize: 10,
  color: AD_BADGE_TEXT,
  backgroundColor: AD_BADGE_BACKGROUND,
  borderRadius: 3,
  paddingHorizontal: 4,
  paddingVertical: 1,
  overflow: 'hidden',
};
