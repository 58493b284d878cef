// Browser only (imported by the web adapter): the house interstitial drawn as a modal dialog.

/**
 * Lays the ad over the page as a modal dialog named "Advertisement": the close button takes the
 * focus when it opens (so a screen reader lands in it), and the focus goes back where it was after.
 */
export function showInterstitialOverlay(imageUrl: string, onClose: () => void): void {
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Advertisement');
  overlay.style.cssText = 'position:fixed;inset:0;z-index:9999;background:rgba(0,0,0,.85);display:flex;align-items:center;justify-content:center';
  const img = document.createElement('img');
  img.src = imageUrl;
  img.alt = 'Advertisement';
  img.style.cssText = 'max-width:90%;max-height:80%';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close advertisement');
  // 48 × 48: the smallest touch target we give an image-only control.
  close.style.cssText = 'position:absolute;top:12px;right:12px;width:48px;height:48px;border-radius:24px;border:0;font-size:24px;color:#333333;background:#fff;cursor:pointer';
  const dismiss = () => {
    overlay.removeEventListener('keydown', onKey);
    overlay.remove();
    // Back where the focus was; if it was nowhere, into a dialog the app opened meanwhile.
    const back =
      previous && previous !== document.body && document.contains(previous)
        ? previous
        : document.querySelector<HTMLElement>('[aria-modal="true"] [tabindex="0"], [aria-modal="true"] button');
    back?.focus();
    onClose();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') dismiss();
    // The close button is the only control: keep the focus on it.
    else if (e.key === 'Tab') {
      e.preventDefault();
      close.focus();
    }
  };
  close.onclick = dismiss;
  overlay.addEventListener('keydown', onKey);
  overlay.append(img, close);
  document.body.append(overlay);
  close.focus();
}
