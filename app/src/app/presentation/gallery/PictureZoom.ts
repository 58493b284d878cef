/*
 * Turns double taps, pinches and pans into a bounded scale and offset for one picture. `resize`
 * has to supply the box size first, and `begin` must open each pinch or pan, since both are
 * measured from the position it saves. Every change goes through `apply`, which limits the offset,
 * reports whether the picture is zoomed and updates the animated values.
 */
import { Animated } from 'react-native';
import { clampZoom, nextDoubleTapZoom } from './galleryPictures';

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/** Zoom and position of one gallery picture, driven by its gestures. */
export class PictureZoom {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  /**
   * Scale stands last, so the translations stay in unscaled box units, as the limits in `apply`
   * assume.
   */
  readonly transform = [{ translateX: this.x }, { translateY: this.y }, { scale: this.scale }];
  private current: Zoom = { scale: 1, x: 0, y: 0 };
  private start: Zoom = { scale: 1, x: 0, y: 0 };
  private width = 0;
  private height = 0;
  private onZoomed: (zoomed: boolean) => void = () => undefined;

  resize(width: number, height: number, onZoomed: (zoomed: boolean) => void): void {
    this.width = width;
    this.height = height;
    this.onZoomed = onZoomed;
  }

  get zoom(): number {
    return this.current.scale;
  }

  /** Keeps the tapped point where it is: offset = (point - centre) * (1 - zoom). */
  doubleTap(x: number, y: number): void {
    const next = nextDoubleTapZoom(this.current.scale);
    this.apply({ scale: next, x: (x - this.width / 2) * (1 - next), y: (y - this.height / 2) * (1 - next) }, true);
  }

  begin(): void {
    this.start = { ...this.current };
  }

  /** Pinches around the centre, from 0.8 to 3 times. */
  pinch(factor: number): void {
    const next = clampZoom(this.start.scale * factor);
    // Uses the clamped zoom: from scale 2, a factor of 2 stops at 3, so offsets grow by 1.5, not
    // 2.
    const ratio = next / this.start.scale;
    this.apply({ scale: next, x: this.start.x * ratio, y: this.start.y * ratio }, false);
  }

  pan(dx: number, dy: number): void {
    // `dx` and `dy` are totals since `begin`, not steps.
    this.apply({ scale: this.current.scale, x: this.start.x + dx, y: this.start.y + dy }, false);
  }

  // A zoomed picture may move until its edge reaches the box edge, no further.
  private apply(next: Zoom, animated: boolean): void {
    // At width 400 and scale 2 the limit is 200 either way; at scale 1 or below it is 0, which
    // centres the picture.
    const limitX = Math.max(0, (this.width * (next.scale - 1)) / 2);
    const limitY = Math.max(0, (this.height * (next.scale - 1)) / 2);
    this.current = { scale: next.scale, x: Math.max(-limitX, Math.min(limitX, next.x)), y: Math.max(-limitY, Math.min(limitY, next.y)) };
    this.onZoomed(this.current.scale > 1);
    const targets: [Animated.Value, number][] = [
      [this.scale, this.current.scale],
      [this.x, this.current.x],
      [this.y, this.current.y],
    ];
    if (animated) Animated.parallel(targets.map(([value, to]) => Animated.timing(value, { toValue: to, duration: 200, useNativeDriver: false }))).start();
    else for (const [value, to] of targets) value.setValue(to);
  }
}
