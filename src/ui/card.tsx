import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon, type IconName } from './icon';
import { colors, fontSize, radius, spacing } from './theme';

export type { IconName };

interface CardProps {
  children: ReactNode;
  title?: string;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
}

/** A white card with rounded corners and a light shadow; optionally a header with an icon. */
export function Card({ children, title, icon, style }: CardProps) {
  return (
    <View style={[styles.card, style]}>
      {title ? (
        <View style={styles.header} accessibilityRole="header">
          {icon ? <Icon name={icon} size={fontSize.large} color={colors.accent} /> : null}
          <Text style={styles.title}>{title}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.lg,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  title: { fontSize: fontSize.medium, fontWeight: 'bold', color: colors.text },
});
