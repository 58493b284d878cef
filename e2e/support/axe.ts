import assert from 'node:assert/strict';
import axe from 'axe-core';
import type { Frame, Page } from 'playwright-core';

/**
 * A rule switched off for the elements a selector finds. `why` is required: an exemption without a
 * reason is a hidden failure. Inside a frame, give the selector axe prints for the element (the
 * part of its target after the last ">>").
 */
export interface AxeExemption {
  rule: string;
  selector: string;
  why: string;
}

interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  helpUrl: string;
  targets: string[];
}

export interface AxeReport {
  /** Serious and critical findings: the ones that fail a journey. */
  blocking: AxeFinding[];
  /** Moderate and minor findings, printed but not failing. */
  notes: AxeFinding[];
  /** Frames audited besides the top document. */
  frames: string[];
}

const BLOCKING = new Set(['serious', 'critical']);

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

async function inject(frame: Frame): Promise<boolean> {
  try {
    const present = await frame.evaluate('typeof window.axe === "object"');
    if (!present) await frame.evaluate(axe.source);
    return true;
  } catch {
    // A frame that navigated or went away meanwhile is simply not audited.
    return false;
  }
}

/**
 * Runs axe-core on the page and on its same-origin iframes (the article page and the in-app web page
 * are iframes on the web). Other frames are left out: axe cannot reach into them and would only wait.
 */
export async function audit(page: Page, exemptions: readonly AxeExemption[] = []): Promise<AxeReport> {
  const top = page.mainFrame();
  await inject(top);
  const frames: string[] = [];
  for (const frame of page.frames()) {
    if (frame === top) continue;
    if (sameOrigin(frame.url(), top.url()) && (await inject(frame))) frames.push(frame.url());
  }
  // Plain script text: a function from this file could carry loader helpers the page lacks.
  const script = `(async () => {
    const exemptions = ${JSON.stringify(exemptions)};
    const foreign = Array.from(document.querySelectorAll('iframe')).filter((f) => {
      try { return !f.contentDocument; } catch { return true; }
    });
    const context = foreign.length ? { exclude: foreign.map((f) => [f]) } : document;
    const result = await window.axe.run(context, { elementRef: true, iframes: true, frameWaitTime: 5000, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact || 'minor',
      help: v.help,
      helpUrl: v.helpUrl,
      targets: v.nodes
        .filter((n) => !exemptions.some((e) => e.rule === v.id && (n.element ? n.element.matches(e.selector) : String(n.target[n.target.length - 1]) === e.selector)))
        .map((n) => n.target.map(String).join(' >> ')),
    })).filter((v) => v.targets.length > 0);
  })()`;
  const findings = (await page.evaluate(script)) as AxeFinding[];
  return {
    blocking: findings.filter((f) => BLOCKING.has(f.impact)),
    notes: findings.filter((f) => !BLOCKING.has(f.impact)),
    frames,
  };
}

function formatFindings(findings: readonly AxeFinding[]): string {
  return findings.map((f) => `  [${f.impact}] ${f.rule}: ${f.help}\n    ${f.helpUrl}\n${f.targets.map((t) => `    - ${t}`).join('\n')}`).join('\n');
}

/** Audits the page and fails on any serious or critical violation, printing rule, targets and help. */
export async function expectAccessible(page: Page, screen: string, exemptions: readonly AxeExemption[] = []): Promise<AxeReport> {
  const report = await audit(page, exemptions);
  if (report.notes.length > 0) console.log(`axe notes on ${screen}:\n${formatFindings(report.notes)}`);
  assert.equal(report.blocking.length, 0, `axe: serious or critical violations on ${screen}:\n${formatFindings(report.blocking)}`);
  return report;
}
