import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DocumentTitle } from '@/platform/document-title';
import { StatusMessageHost } from '@/ui/status-message';
import { sizes, type Palette, useThemedStyles } from '@/ui/theme';

interface ScreenFrameProps {
  children: ReactNode;
  /** The screen's name, for the browser's title. */
  title: string | undefined;
  /** The sign-in pages sit on the plain surface; the member screens on the page grey. */
  isOnSurface?: boolean;
}

/**
 * Every screen's outer box: the page's one main landmark, and a column of readable width,
 * centred, on a tablet or a desktop window. A phone is narrower than the column, so there the
 * screen fills the width as before. Its foot holds the screen's short confirmations
 * ("IBAN copied"), above the tab bar.
 */
export function ScreenFrame({ children, title, isOnSurface = false }: ScreenFrameProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View role="main" style={[styles.page, isOnSurface && styles.surface]}>
      <DocumentTitle title={title} />
      <View style={styles.column}>
        <StatusMessageHost>{children}</StatusMessageHost>
      </View>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    surface: { backgroundColor: c.surface },
    column: { flex: 1, width: '100%', maxWidth: sizes.contentMaxWidth, alignSelf: 'center' },
  });
