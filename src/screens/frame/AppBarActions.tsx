/*
 * Turns a list of actions into toolbar buttons plus, when the list is too long, a menu holding the
 * rest. `layoutActions` decides the split, and both halves run their actions with the same
 * context.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';
import type { AppBarAction, AppBarActionContext } from '@/config/activities';
import { iconSource, OverflowIcon } from '@/ui/iconSource';
import { useScreenTheme } from '@/ui/ScreenTheme';
import { ToolbarButton } from '@/ui/ToolbarButton';
import { layoutActions } from './appBarAction';

/**
 * Applied as a top margin, which moves the menu down from where Paper places it.
 */
const MENU_OFFSET_Y = 50;
const MENU_ITEM_HEIGHT = 48;

/** The app bar's actions: icon buttons, and an overflow menu when there are more than 3. */
export function AppBarActions({
  actions,
  context,
  color,
}: {
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
  color: string;
}) {
  // Order is kept: with four actions the first two become buttons and the last two menu items.
  // With three or fewer `overflow` is empty and no menu is mounted.
  const { buttons, overflow } = layoutActions(actions);
  return (
    <>
      {buttons.map((action) => (
        <ToolbarButton
          key={action.key}
          icon={iconSource(action.button.icon)}
          size={action.button.iconSize}
          padding={action.button.padding}
          color={color}
          label={action.button.accessibilityLabel}
          onPress={() => action.run(context)}
        />
      ))}
      {overflow.length > 0 ? (
        <OverflowMenu actions={overflow} context={context} color={color} />
      ) : null}
    </>
  );
}

function OverflowMenu({
  actions,
  context,
  color,
}: {
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
  color: string;
}) {
  // The menu is controlled: the anchor opens it, and both dismissing it and choosing an item must
  // reset this flag.
  const [open, setOpen] = useState(false);
  const theme = useScreenTheme();
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      style={{ marginTop: MENU_OFFSET_Y }}
      contentStyle={{ backgroundColor: theme.css.scheme.background }}
      anchor={
        <ToolbarButton
          icon={OverflowIcon}
          color={color}
          label="Show menu"
          onPress={() => setOpen(true)}
        />
      }
    >
      {actions.map((action) => (
        <Menu.Item
          key={action.key}
          title={action.menuItem.title}
          style={styles.menuItem}
          onPress={() => {
            // Closed before the action runs, so the menu does not stay open over a screen the
            // action pushes.
            setOpen(false);
            action.run(context);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  menuItem: { height: MENU_ITEM_HEIGHT },
});
