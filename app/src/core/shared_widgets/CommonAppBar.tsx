import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { themedStyles } from '@/core/theme/useTheme';
import { AppBarFrame } from './AppBarFrame';

/** The red header of pages such as the in-app web page. */
export function CommonAppBar({ title, leading, actions }: { title?: string; leading?: ReactNode; actions?: ReactNode }) {
  const styles = useStyles();
  return (
    <AppBarFrame
      style={styles.bar}
      leading={leading}
      leadingWidth={56}
      title={title}
      titleStyle={styles.titleText}
      heading="Veltrane"
      logoStyle={styles.logo}
      actions={actions}
      actionsStyle={styles.actions}
    />
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bar: { height: 56, backgroundColor: c.accentFill },
    titleText: { color: c.onAccent },
    logo: { width: 115, height: 34 },
    actions: { paddingRight: 12 },
  }),
);
