import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { IconData } from '@/config/icon';
import { AppIcon } from './AppIcon';

type IconRenderer = (props: { size: number; color: string }) => React.ReactNode;

/** A toolkit icon source drawing one of our glyphs. */
export function iconSource(icon: IconData): IconRenderer {
  return function ConfiguredIcon({ size, color }) {
    return <AppIcon icon={icon} size={size} color={color} />;
  };
}

// The toolkit's own glyphs, which no configuration names by code point.
export const MenuIcon: IconRenderer = ({ size, color }) => (
  <MaterialIcons name="menu" size={size} color={color} />
);
export const OverflowIcon: IconRenderer = ({ size, color }) => (
  <MaterialIcons name="more-vert" size={size} color={color} />
);
