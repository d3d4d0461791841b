/*
 * Draws the crop rectangle's corner handle from a fixed icon and the shared `HANDLE_RADIUS`; it
 * has no gesture code of its own, so dragging is left to whoever renders it.
 */
import { StyleSheet, View } from 'react-native';
import { fontAwesomeSolid } from '@/config/icon';
import { AppIcon } from '@/ui/AppIcon';
import { HANDLE_RADIUS } from './cropGeometry';

const ARROWS_ALT_V = fontAwesomeSolid(0xf338);

/** The bottom-right corner's handle: a white disc with a tilted double arrow. */
export function CropHandle({ color }: { color: string }) {
  return (
    <View style={styles.disc} testID="crop-handle">
      <AppIcon icon={ARROWS_ALT_V} size={20} color={color} />
    </View>
  );
}

/**
 * With a radius of 13 the square is 26 a side, and rounding by that same radius makes it a full
 * circle.
 */
const styles = StyleSheet.create({
  disc: {
    width: HANDLE_RADIUS * 2,
    height: HANDLE_RADIUS * 2,
    borderRadius: HANDLE_RADIUS,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-30deg' }],
  },
});
