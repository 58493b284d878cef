import type { ConsentChoice } from './webConsent';

const TITLE = 'Veltrane asks for your consent to use your personal data';
const BODY =
  'We and our advertising partners would like to use data such as an advertising identifier to show you ads that suit you and to measure how they perform. You can read more in our ';
const POLICY = 'Privacy Policy Statement';

/** Only a web page becomes a link: the address comes from the backend. */
function webAddress(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A modal dialog in the page: named by its title, focus moves into it on open, stays inside it
 * while it is open, and goes back where it was once the reader has chosen.
 */
const LIGHT = { surface: '#fff', text: '#333', secondary: '#666', accent: '#C90027' };
const DARK = { surface: '#1E1E1E', text: '#E6E6E6', secondary: '#B8B8B8', accent: '#FF6B7F' };

export function showConsentDialog(doc: Document = document, privacyPolicyUrl?: string): Promise<ConsentChoice> {
  // The page's theme, as index.html and the app set it (the dark values are the app's dark tokens).
  const p = doc.documentElement.getAttribute('data-theme') === 'dark' ? DARK : LIGHT;
  return new Promise((resolve) => {
    const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    const backdrop = doc.createElement('div');
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.55);display:flex;align-items:flex-end;justify-content:center;font-family:Roboto,Helvetica,Arial,sans-serif';
    const dialog = doc.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', 'consent-dialog-title');
    dialog.setAttribute('aria-describedby', 'consent-dialog-body');
    dialog.style.cssText = `background:${p.surface};color:${p.text};width:100%;max-width:560px;box-sizing:border-box;padding:24px 22px 28px;border-radius:12px 12px 0 0;box-shadow:0 -4px 18px rgba(0,0,0,.2)`;
    const title = doc.createElement('h2');
    title.id = 'consent-dialog-title';
    title.textContent = TITLE;
    title.style.cssText = `margin:0 0 12px;font-size:19px;line-height:1.3;color:${p.text}`;
    const body = doc.createElement('p');
    body.id = 'consent-dialog-body';
    body.append(BODY);
    const policyAddress = webAddress(privacyPolicyUrl);
    let policy: HTMLAnchorElement | undefined;
    if (policyAddress) {
      // In a tab of its own: the form stays until the reader answers it.
      policy = doc.createElement('a');
      policy.href = policyAddress;
      policy.target = '_blank';
      policy.rel = 'noopener noreferrer';
      policy.textContent = POLICY;
      policy.style.cssText = `color:${p.accent};text-decoration:underline`;
      body.append(policy);
    } else {
      body.append(POLICY);
    }
    body.append('.');
    body.style.cssText = `margin:0 0 22px;font-size:15px;line-height:1.5;color:${p.secondary}`;
    const button = (label: string, primary: boolean) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = `display:block;width:100%;min-height:48px;margin-top:10px;border-radius:6px;font-size:16px;font-weight:bold;cursor:pointer;${
        primary ? 'background:#C90027;color:#fff;border:0' : `background:${p.surface};color:${p.accent};border:2px solid ${p.accent}`
      }`;
      return b;
    };
    const consent = button('Consent', true);
    const decline = button('Do not consent', false);
    const controls: HTMLElement[] = policy ? [policy, consent, decline] : [consent, decline];

    const choose = (choice: ConsentChoice) => {
      backdrop.remove();
      previousFocus?.focus();
      resolve(choice);
    };
    consent.onclick = () => choose('consent');
    decline.onclick = () => choose('doNotConsent');
    // Focus stays in the dialog: the reader answers it before going on.
    dialog.addEventListener('keydown', (event) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      const at = controls.indexOf(doc.activeElement as HTMLElement);
      const next = (at + (event.shiftKey ? controls.length - 1 : 1)) % controls.length;
      controls[at < 0 ? 0 : next]?.focus();
    });

    dialog.append(title, body, consent, decline);
    backdrop.append(dialog);
    doc.body.append(backdrop);
    consent.focus();
  });
}
