import type { InterstitialAdHandle, MobileAdsService } from './types';
import { WebBannerView } from './WebBannerView';

/**
 * The creative, fetched and decoded as soon as its address is known (not when the app gets round to
 * showing it), so the overlay appears with its picture in one frame. A picture that cannot be had
 * is no ad.
 */
function loadPicture(imageUrl: string, size: { width?: unknown; height?: unknown }): Promise<HTMLImageElement> {
  const img = new Image();
  // Its own size, so the overlay is laid out once; the style below shrinks it on a small screen.
  if (typeof size.width === 'number' && size.width > 0 && typeof size.height === 'number' && size.height > 0) {
    img.width = size.width;
    img.height = size.height;
  }
  img.alt = 'Advertisement';
  img.fetchPriority = 'high';
  img.src = imageUrl;
  return img.decode().then(() => img);
}

/**
 * While a full-screen ad shows, the page behind it leaves the accessibility tree and the Tab order
 * (`inert`), as it would under a native full-screen ad. Elements already inert stay so.
 */
function hidePageBehind(): { restore(): void } {
  const hidden = Array.from(document.body.children).filter((el): el is HTMLElement => el instanceof HTMLElement && !el.inert && el.tagName !== 'SCRIPT');
  for (const el of hidden) {
    el.inert = true;
    el.setAttribute('aria-hidden', 'true');
  }
  return {
    restore() {
      for (const el of hidden) {
        el.inert = false;
        el.removeAttribute('aria-hidden');
      }
    },
  };
}

/** House interstitials from our backend, shown as an overlay above the page, closable at once. */
function showOverlay(img: HTMLImageElement, onClose: () => void): void {
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Advertisement');
  overlay.style.cssText = 'position:fixed;inset:0;z-index:9999;background:rgba(0,0,0,.85);display:flex;align-items:center;justify-content:center';
  // The ad and its close control sit in the app's column (600 px wide on a wide window, as index.html
  // draws it), not at the far corner of the window.
  const column = document.createElement('div');
  column.style.cssText = 'position:relative;width:100%;max-width:600px;height:100%;display:flex;align-items:center;justify-content:center';
  img.style.cssText = 'max-width:90%;max-height:80%;height:auto;object-fit:contain';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close advertisement');
  // 48 × 48: the smallest touch target we give an image-only control.
  close.style.cssText =
    'position:absolute;top:12px;right:12px;width:48px;height:48px;border-radius:24px;border:0;font-size:24px;color:#333333;background:#fff;cursor:pointer';
  let closed = false;
  const behind = hidePageBehind();
  const dismiss = () => {
    if (closed) return;
    closed = true;
    overlay.remove();
    behind.restore();
    // Back where the focus was (if it is still shown); if it was nowhere, into a dialog the app opened meanwhile.
    const back =
      previousFocus && previousFocus !== document.body && document.contains(previousFocus) && previousFocus.checkVisibility?.() !== false
        ? previousFocus
        : document.querySelector<HTMLElement>('[aria-modal="true"] [tabindex="0"], [aria-modal="true"] button');
    back?.focus();
    onClose();
  };
  close.onclick = dismiss;
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') dismiss();
    // The close button is the only control: keep focus on it.
    if (event.key === 'Tab') {
      event.preventDefault();
      close.focus();
    }
  });
  column.append(img, close);
  overlay.append(column);
  document.body.append(overlay);
  close.focus();
}

export const adService = {
  // Nothing to start in the browser.
  async initialize() {},
  loadInterstitial(adUnit, request, callbacks) {
    const query = new URLSearchParams({
      unit: adUnit,
      targeting: JSON.stringify({ ...request.customTargeting, ...request.networkExtras }),
      ppid: request.publisherProvidedId ?? request.networkExtras?.ppid ?? '',
    });
    if (request.nonPersonalizedAdsOnly) query.set('npa', '1');
    fetch(`/ads/interstitial?${query.toString()}`)
      .then(async (res) => {
        if (!res.ok) throw new Error(`no fill (${res.status})`);
        const body = (await res.json()) as { data?: { imageUrl?: unknown; width?: unknown; height?: unknown } };
        const imageUrl = body?.data?.imageUrl;
        if (typeof imageUrl !== 'string') throw new Error('no fill');
        return loadPicture(imageUrl, body?.data ?? {});
      })
      // Settled outside the fetch chain, so a throwing callback cannot report a second outcome.
      .then(
        (picture) => {
          const ad: InterstitialAdHandle = {
            show(cb) {
              showOverlay(picture, cb.onDismissed);
            },
            dispose() {},
          };
          callbacks.onLoaded(ad);
        },
        (error: unknown) => callbacks.onFailedToLoad(error),
      );
  },
  BannerView: WebBannerView,
} satisfies MobileAdsService;
