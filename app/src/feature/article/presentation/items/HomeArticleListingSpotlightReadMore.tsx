import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';
import { useRouteContext } from '@/routing/RouteContext';
import { RouteManager } from '@/routing/RouteManager';
import { RouteNames } from '@/routing/routeNames';
import type { CustomArticleListingArgs } from '@/routing/routeArgs';

/** "VL_1" makes the custom listing draw every article in the spotlight style. */
const SPOTLIGHT_LISTING_ARGS: CustomArticleListingArgs = {
  slug: 'spotlight',
  itemStyleKey: 'VL_1',
  tabName: 'Spotlight',
  type: 'sponsorContent',
};

/** Under the last spotlight item: opens the whole spotlight listing. */
export const HomeArticleListingSpotlightReadMore = memo(function HomeArticleListingSpotlightReadMore() {
  const styles = useStyles();
  const context = useRouteContext();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Read More"
        onPress={() => void RouteManager.getInstance().push(context, RouteNames.customArticleListing, SPOTLIGHT_LISTING_ARGS)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.text}>Read More</Text>
      </Pressable>
    </View>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: { marginTop: 20, alignItems: 'center' },
    button: { width: 130, height: 44, backgroundColor: c.accentFill, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.8 },
    text: { ...AppTextStyle.button, color: c.onAccent },
  }),
);
