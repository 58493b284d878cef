import { noteIgnored } from '@/utils/log/bestEffort';

const EARLY_HOME_ID = 'early-home';

/** How long the app's pictures on screen may hold the early drawing up once the app has drawn. */
const PICTURES_WAIT_MS = 500;

interface EarlyHomeWindow {
  /** Read by the page's early-home script: once set, it draws nothing. */
  __veltraneEarlyHomeGone?: boolean;
}

/**
 * The page's early drawing of the home (public/index.html) leaves when the app has drawn: after the app's
 * pictures on screen have decoded (or a short wait), so a cover the drawing showed does not blink.
 */
export async function releaseEarlyHome(doc: Document = document, win: Window = window): Promise<void> {
  try {
    (win as Window & EarlyHomeWindow).__veltraneEarlyHomeGone = true;
    const drawing = doc.getElementById(EARLY_HOME_ID);
    if (!drawing) return;
    const height = win.innerHeight;
    const pictures = Array.from(doc.querySelectorAll<HTMLImageElement>('#root img')).filter((img) => {
      const box = img.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < height;
    });
    await Promise.race([
      Promise.all(pictures.map((img) => img.decode().catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, PICTURES_WAIT_MS)),
    ]);
    // In the frame after the app's pictures are in.
    await new Promise((resolve) => win.requestAnimationFrame(resolve));
    drawing.remove();
  } catch (error) {
    noteIgnored('Removing the early home drawing', error);
  }
}
