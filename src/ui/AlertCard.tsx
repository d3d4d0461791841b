/*
 * Draws a title, an optional message and an optional row of buttons on a card centred vertically
 * in the space its parent gives. It holds no state: what is shown follows from which props are
 * present.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, useTheme, type MD2Theme } from 'react-native-paper';

interface AlertCardProps {
  title: string;
  /**
   * Leaving this out drops the text block; an empty string still draws one with its padding.
   */
  message?: string;
  /** Text buttons at the bottom end. */
  actions?: ReactNode;
}

/** An alert dialog's look, drawn in place in the page rather than as a modal. */
export function AlertCard({ title, message, actions }: AlertCardProps) {
  const theme = useTheme<MD2Theme>();
  // The title takes 24 of bottom padding just when it stands alone. With a message or actions it
  // takes 0, because those blocks bring their own spacing.
  return (
    <View style={styles.frame}>
      <Card style={styles.card} accessibilityRole="alert">
        <Text
          style={[
            styles.title,
            { color: theme.colors.text, paddingBottom: message === undefined && !actions ? 24 : 0 },
          ]}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {message !== undefined ? (
          <Text style={[styles.content, { color: theme.colors.text }]}>{message}</Text>
        ) : null}
        {actions ? <Card.Actions style={styles.actions}>{actions}</Card.Actions> : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  card: { borderRadius: 4 },
  title: { fontSize: 20, fontWeight: '500', paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  content: { fontSize: 16, paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
  actions: { justifyContent: 'flex-end', padding: 8 },
});
