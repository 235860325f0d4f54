import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { type HeadingLevel, headingProps } from './heading';
import { Icon, type IconName } from './icon';
import { fontSize, type Palette, radius, spacing, useColors, useThemedStyles } from './theme';

interface CardProps {
  children: ReactNode;
  title?: string;
  icon?: IconName;
  /** The title's heading level: 2, or 3 for a card under a heading of its own. */
  titleLevel?: HeadingLevel;
  style?: StyleProp<ViewStyle>;
}

/** A white card with rounded corners and a light shadow; optionally a header with an icon. */
export function Card({ children, title, icon, titleLevel = 2, style }: CardProps) {
  const palette = useColors();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.card, style]}>
      {title ? (
        <View style={styles.header} {...headingProps(titleLevel)}>
          {icon ? <Icon name={icon} size={fontSize.large} color={palette.accentText} /> : null}
          <Text style={styles.title}>{title}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.card,
      borderRadius: radius.lg,
      padding: spacing.lg,
      marginBottom: spacing.lg,
      shadowColor: c.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      marginBottom: spacing.md,
    },
    title: { fontSize: fontSize.medium, fontWeight: 'bold', color: c.text },
  });
