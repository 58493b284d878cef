/** A text size in the style's unit: logical pixels natively, where the system's font scale applies by itself. */
export const textSize = (px: number): number => px;
