import React, { useEffect, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, StyleSheet, View, type ViewStyle } from 'react-native';
import { onSystemBack } from '@/platform/systemBack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useThemeColors } from '@/core/theme/useTheme';
import { AppBarWidget } from './AppBarWidget';
import { usePageNavigation, type PageNavigation } from './PageNavigation';

export interface AppScaffoldProps {
  canPop?: boolean;
  title?: string;
  leading?: ReactNode;
  leadingWidth?: number;
  actions?: ReactNode[];
  headerColor?: string;
  resizeForKeyboard?: boolean;
  backgroundColor?: string;
  body: ReactNode;
  floatingBar?: ReactNode;
  floatingPosition?: ViewStyle;
  /**
   * The header's vertical offset, from 0 (shown) to -HEADER_HEIGHT (hidden). The header and body
   * slide together while the body keeps its size, so hiding the header lays nothing out again.
   */
  headerOffset?: Animated.Value;
  /** Level-one heading for screen readers when the header shows the logo; "Veltrane" when not given. */
  heading?: string;
}

/** The page frame: status-bar inset, header, body and an optional floating bar. */
export function AppScaffold({
  canPop = true,
  title,
  leading,
  leadingWidth,
  actions,
  headerColor,
  resizeForKeyboard = false,
  backgroundColor: givenBackgroundColor,
  body,
  floatingBar,
  floatingPosition,
  headerOffset,
  heading,
}: AppScaffoldProps) {
  const colors = useThemeColors();
  const backgroundColor = givenBackgroundColor ?? colors.surface;
  const navigation = usePageNavigation();
  const insets = useSafeAreaInsets();
  useBackGuard(canPop, navigation);

  const header = (
    <AppBarWidget
      title={title}
      leading={leading}
      leadingWidth={leadingWidth}
      actions={actions}
      headerColor={headerColor}
      height={HEADER_HEIGHT}
      heading={heading}
    />
  );
  const floating = floatingBar ? <View style={[styles.floating, floatingPosition ?? styles.bottomCentre]}>{floatingBar}</View> : null;
  const content = (
    <View style={[styles.page, { backgroundColor }]}>
      <View style={{ height: insets.top, backgroundColor: headerColor ?? backgroundColor }} />
      {headerOffset ? (
        <View style={styles.clip}>
          <Animated.View style={[styles.sliding, { transform: [{ translateY: headerOffset }] }]}>
            {header}
            <View role="main" style={styles.body}>
              {body}
            </View>
          </Animated.View>
          {floating}
        </View>
      ) : (
        <>
          {header}
          {/* The floating bar sits inside the main region, so no content is left outside a landmark. */}
          <View role="main" style={styles.body}>
            {body}
            {floating}
          </View>
        </>
      )}
    </View>
  );
  return resizeForKeyboard ? (
    <KeyboardAvoidingView style={styles.page} behavior="height">
      {content}
    </KeyboardAvoidingView>
  ) : (
    content
  );
}

function useBackGuard(canPop: boolean, navigation: PageNavigation): void {
  useEffect(() => {
    if (canPop) return;
    // Swallow the system back action while this page is on top.
    return onSystemBack(() => navigation.isCurrent());
  }, [canPop, navigation]);
}

export const HEADER_HEIGHT = 56;

const styles = StyleSheet.create({
  page: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  // One header taller than the frame: the body is the frame's height, its last strip below the edge while the header shows.
  sliding: { position: 'absolute', top: 0, left: 0, right: 0, bottom: -HEADER_HEIGHT },
  body: { flex: 1 },
  floating: { position: 'absolute' },
  bottomCentre: { left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
