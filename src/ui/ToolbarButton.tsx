import type { ComponentProps } from 'react';
import { IconButton } from 'react-native-paper';

type IconSource = ComponentProps<typeof IconButton>['icon'];

const DEFAULT_ICON_SIZE = 24;
const DEFAULT_PADDING = 8;

const MIN_TARGET = 48;

/**
 * An icon button of a toolbar: the icon with padding on every side, no container of its own
 * (the toolkit would paint one in the surface colour). The button itself is the tap target, so
 * it is never smaller than 48 × 48, whatever the icon and padding.
 */
export function ToolbarButton({
  icon,
  label,
  color,
  onPress,
  size = DEFAULT_ICON_SIZE,
  padding = DEFAULT_PADDING,
}: {
  icon: IconSource;
  label: string;
  color: string;
  onPress: () => void;
  size?: number;
  padding?: number;
}) {
  const box = Math.max(MIN_TARGET, size + 2 * padding);
  return (
    <IconButton
      icon={icon}
      size={size}
      iconColor={color}
      containerColor="transparent"
      style={{ width: box, height: box, margin: 0 }}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}
