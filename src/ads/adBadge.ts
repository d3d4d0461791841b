import type { TextStyle } from 'react-native';

/** The attribution badge every ad layout shows ("Ad", "Test ad"). */
export const AD_BADGE_STYLE: TextStyle = {
  fontSize: 10,
  color: '#ffffff',
  backgroundColor: '#f4b400',
  borderRadius: 3,
  paddingHorizontal: 4,
  paddingVertical: 1,
  overflow: 'hidden',
};
