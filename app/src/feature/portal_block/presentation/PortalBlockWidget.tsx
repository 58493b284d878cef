/*
 * Draws a portal block as a card with a grid of icon buttons and handles taps on them. Cell sizes
 * come from the window width and the shared grid constants, while the grid's total height comes
 * from `portalBlockGridHeight`, so the two calculations have to stay in step. A tap goes to the
 * caller's handler if there is one, otherwise it is logged and the button's link is opened
 * according to its action type.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { themedStyles } from '@/core/theme/useTheme';
import { ListingItemClickAction } from '@/feature/article/presentation/ListingItemClickAction';
import { CachedImage } from '@/platform/image';
import { useRouteContext } from '@/routing/RouteContext';
import type { RouteContext } from '@/routing/RouteManager';
import { LoggingHelper, type ExtraInfo } from '@/utils/log/LoggingHelper';
import type { ButtonItem, PortalBlock } from '../domain/entities/PortalBlock';
import { PORTAL_BLOCK_GRID, portalBlockGridHeight } from '../domain/portalBlockGrid';

/**
 * Narrowed to the one method used, so a caller can pass a small object in place of the full
 * helper.
 */
type PortalBlockLogging = Pick<LoggingHelper, 'portalBlockLogging'>;

interface PortalBlockTapSource {
  /** The list's page-name parameters ("tabName", "subTabName"). */
  extraInfo?: ExtraInfo;
  /** The list's tab slug. */
  slug?: string;
  logging?: PortalBlockLogging;
}

let appLogging: LoggingHelper | undefined;
/**
 * Created on the first tap that needs it, then shared by all cards that were given no logging of
 * their own.
 */
const defaultLogging = (): PortalBlockLogging => (appLogging ??= new LoggingHelper());

/** Reports the click, then opens the button's link in the in-app page or outside; other action types only report. */
function handlePortalBlockButtonTap(context: RouteContext, button: ButtonItem, source: PortalBlockTapSource = {}): void {
  (source.logging ?? defaultLogging()).portalBlockLogging(source.extraInfo, source.slug);
  if (button.actionType === 'INAPP') ListingItemClickAction.handleInAppNavigation(context, button.appUrl, button.displayName);
  else if (button.actionType === 'OUTAPP') ListingItemClickAction.handleOutAppNavigation(button.appUrl);
}

export interface PortalBlockWidgetProps extends PortalBlockTapSource {
  portalBlock?: PortalBlock | null;
  /** Replaces the built-in tap handling (`handlePortalBlockButtonTap`) when given. */
  onButtonItemTap?: (button: ButtonItem) => void;
}

const { columns, spacing, cellAspectRatio, horizontalInsets } = PORTAL_BLOCK_GRID;

/**
 * Cuts the items into rows of `columns`, in order: seven buttons give rows of 3, 3 and 1, and an
 * empty list gives no rows.
 */
function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/** A card of icon buttons inside a category list; its height is fixed up front from the screen width. */
export const PortalBlockWidget = memo(function PortalBlockWidget({ portalBlock, onButtonItemTap, extraInfo, slug, logging }: PortalBlockWidgetProps) {
  // The hooks have to stay above the early return below, because React needs them to run in the
  // same order on every render.
  const styles = useStyles();
  const context = useRouteContext();
  const { width: screenWidth } = useWindowDimensions();
  const buttons = portalBlock?.buttonItems ?? [];
  // Without buttons a card would be an empty frame: draw nothing, as for no block.
  if (buttons.length === 0) return null;

  // For a 390-wide screen: 390 - 74 - 16 = 300, so cells are 100 wide and about 84 high. The grid
  // height allows about 85.2 per row, so the cells fit with a little to spare. The clamp stops
  // very narrow windows from giving a negative size.
  const cellWidth = Math.max(0, (screenWidth - horizontalInsets - (columns - 1) * spacing) / columns);
  const cellHeight = cellWidth / cellAspectRatio;
  // A caller's handler replaces the logging as well as the navigation.
  const onTap = onButtonItemTap ?? ((button: ButtonItem) => handlePortalBlockButtonTap(context, button, { extraInfo, slug, logging }));

  // Keys include the button's position, so two buttons with the same id do not clash. A button
  // without an icon still gets its cell and stays pressable, which keeps the others in place.
  return (
    <View style={styles.card}>
      <View testID="portal-block-grid" style={[styles.grid, { height: portalBlockGridHeight(screenWidth, buttons.length) }]}>
        {rowsOf(buttons).map((row, rowIndex) => (
          <View key={rowIndex} style={[styles.row, rowIndex > 0 && styles.rowGap]}>
            {row.map((button, column) => (
              <Pressable
                key={`${rowIndex * columns + column}-${button.buttonId}`}
                accessibilityRole="button"
                accessibilityLabel={button.displayName}
                onPress={() => onTap(button)}
                style={[{ width: cellWidth, height: cellHeight }, column > 0 && styles.columnGap]}
              >
                {button.iconSrc !== '' ? (
                  <CachedImage uri={button.iconSrc} style={styles.icon} contentFit="contain" recyclingKey={button.iconSrc} accessibilityLabel="" />
                ) : null}
              </Pressable>
            ))}
          </View>
        ))}
      </View>
      <View style={styles.footRule} />
    </View>
  );
});

/**
 * The card margin of 22 and the grid margin of 15 on both sides add up to the 74 of
 * `horizontalInsets`; changing one without the other makes the cells miss the available width.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 22,
      marginTop: 30,
      marginBottom: 10,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      overflow: 'hidden',
      backgroundColor: c.surfaceBand,
    },
    grid: { marginHorizontal: 15, marginVertical: 30 },
    row: { flexDirection: 'row' },
    rowGap: { marginTop: spacing },
    columnGap: { marginLeft: spacing },
    icon: { width: '100%', height: '100%' },
    footRule: { height: 5, backgroundColor: c.accentFill },
  }),
);
