import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';
import { webAria } from '@/core/shared_widgets/webAria';

interface SectionHeaderProps {
  name?: string;
  uiType?: string;
}

/** A home section's heading and rule; a "special" section puts it on the grey band of its items. */
export const SectionHeader = memo(function SectionHeader({ name, uiType }: SectionHeaderProps) {
  const styles = useStyles();
  const special = uiType === 'special';
  return (
    <View style={special ? styles.specialGap : null}>
      <View style={[styles.row, special ? styles.specialBand : styles.plain]}>
        <Text accessibilityRole="header" {...webAria({ 'aria-level': 2 })} style={styles.name}>
          {name ?? ''}
        </Text>
        <View style={styles.rule} />
      </View>
    </View>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    specialGap: { paddingTop: 20 },
    row: { flexDirection: 'row', alignItems: 'center' },
    specialBand: { backgroundColor: c.surfaceBand, paddingLeft: 22, paddingTop: 24, paddingRight: 22, paddingBottom: 4 },
    plain: { paddingLeft: 22, paddingTop: 20, paddingRight: 22, paddingBottom: 4 },
    name: { ...AppTextStyle.headlineLarge, color: c.textMeta, marginRight: 8 },
    rule: { flex: 1, height: 1, backgroundColor: c.separator },
  }),
);
