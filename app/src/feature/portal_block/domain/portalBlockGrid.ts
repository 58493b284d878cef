/** Geometry of the button grid: fixed up front so the card has a fixed size inside a scrolling list. */
export const PORTAL_BLOCK_GRID = {
  columns: 3,
  spacing: 8,
  cellAspectRatio: 1.19,
  // The card sits 22 in from each screen edge and the grid 15 in from each card edge.
  horizontalInsets: 74,
  // Width taken off for the column gaps by the height rule; slightly under the two 8-unit gaps,
  // which leaves about one unit of slack per row.
  columnGapAllowance: 12,
} as const;

/**
 * Height of the grid for a screen width and a button count. A block without buttons gets no
 * height, and a screen narrower than the insets no negative one.
 */
export function portalBlockGridHeight(screenWidth: number, buttonCount: number): number {
  const { columns, spacing, cellAspectRatio, horizontalInsets, columnGapAllowance } = PORTAL_BLOCK_GRID;
  const rows = Math.ceil(Math.max(0, buttonCount) / columns);
  if (rows === 0) return 0;
  const cellHeight = Math.max(0, (screenWidth - horizontalInsets - columnGapAllowance) / columns / cellAspectRatio);
  return rows * cellHeight + (rows - 1) * spacing;
}
