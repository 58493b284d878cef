/** Colour matrices for images. */
export const ColorFilterGenerator = {
  /** Turns an image grey by luminance (4 × 5, row-major). */
  brightnessAdjustMatrix(): number[] {
    const lum = [0.2126, 0.7152, 0.0722, 0, 0];
    return [...lum, ...lum, ...lum, 0, 0, 0, 1, 0];
  },
};
