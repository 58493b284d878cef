import type { View } from 'react-native';

export type SlotPlacement = 'above' | 'onScreen' | 'below';

/**
 * Where a slot is against the window, read once. An unmounted view (or one the platform cannot
 * measure) counts as below: taking its room away then moves nothing the reader sees.
 */
export function slotPlacement(view: Pick<View, 'measureInWindow'> | null, windowHeight: number): Promise<SlotPlacement> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve('below');
      return;
    }
    view.measureInWindow((_x, y, _width, height) => {
      if (!Number.isFinite(y) || !Number.isFinite(height)) resolve('below');
      else if (y >= windowHeight) resolve('below');
      else if (y + height <= 0) resolve('above');
      else resolve('onScreen');
    });
  });
}
