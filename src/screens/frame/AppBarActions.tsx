import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';
import { toCssColor } from '../../app/config/color';
import { layoutActions, type AppBarAction, type AppBarActionContext } from './appBarAction';
import { iconSource, OverflowIcon } from './iconSource';
import { useScreenTheme } from './ScreenTheme';

const MENU_OFFSET_Y = 50;
const MENU_ITEM_HEIGHT = 48;
const OVERFLOW_ICON_SIZE = 24;
const OVERFLOW_PADDING = 8;

// Icon plus padding on every side, inside the usual 48-unit tap target.
const buttonBox = (iconSize: number, padding: number) => ({ width: iconSize + 2 * padding, height: iconSize + 2 * padding, margin: 4 });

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
  const { buttons, overflow } = layoutActions(actions);
  return (
    <>
      {buttons.map((action) => (
        <Appbar.Action
          key={action.key}
          icon={iconSource(action.button.icon)}
          size={action.button.iconSize}
          color={color}
          style={buttonBox(action.button.iconSize, action.button.padding)}
          accessibilityLabel={action.button.accessibilityLabel}
          onPress={() => action.run(context)}
        />
      ))}
      {overflow.length > 0 ? <OverflowMenu actions={overflow} context={context} color={color} /> : null}
    </>
  );
}

function OverflowMenu({ actions, context, color }: { actions: readonly AppBarAction[]; context: AppBarActionContext; color: string }) {
  const [open, setOpen] = useState(false);
  const theme = useScreenTheme();
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      style={{ marginTop: MENU_OFFSET_Y }}
      contentStyle={{ backgroundColor: toCssColor(theme.colorScheme.background) }}
      anchor={
        <Appbar.Action
          icon={OverflowIcon}
          size={OVERFLOW_ICON_SIZE}
          color={color}
          style={buttonBox(OVERFLOW_ICON_SIZE, OVERFLOW_PADDING)}
          accessibilityLabel="Show menu"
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
