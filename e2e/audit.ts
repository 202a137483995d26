// The accessibility audit of a screen: axe-core's WCAG 2.x A and AA rules (and
// its best practices), and the contrast of every text on screen worked out
// here, where axe leaves overlapping backgrounds "incomplete".

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { contrastRatio, over, requiredRatio, type Rgba } from '../src/core/contrast';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Best practices catch what the WCAG tags let through (content outside any
 * landmark, a dialog without a name); of the experimental rules only the one
 * that compares a control's name with its visible label is asked for.
 */
const EXTRA_TAGS = ['best-practice'];
const EXTRA_RULES = ['label-content-name-mismatch'];

export type Finding = { rule: string; impact: string; target: string; detail: string };

/** axe's violations of any impact on the page as it is now. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: [...WCAG_TAGS, ...EXTRA_TAGS] },
      rules: Object.fromEntries(EXTRA_RULES.map((rule) => [rule, { enabled: true }])),
    })
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      target: node.target.join(' '),
      detail: `${node.failureSummary ?? violation.help}\n      ${node.html.slice(0, 200)}`,
    })),
  );
}

/** One text as the page draws it: its colour, and the layers under it, bottom first. */
type DrawnText = {
  text: string;
  selector: string;
  fontSize: number;
  fontWeight: number;
  colour: Rgba;
  layers: Rgba[];
  overPicture: boolean;
};

/**
 * Every text on the page that a player can see and that is not part of a
 * disabled control (WCAG exempts those), placeholders included. Its background
 * is what lies under the middle of the text, found with elementsFromPoint, so
 * that boxes which are not its ancestors count too; text covered by something
 * else (a page behind a dialog's scrim) is not what the player reads.
 */
function collectTexts(): DrawnText[] {
  const parse = (text: string): Rgba => {
    const m = /rgba?\(([^)]+)\)/.exec(text);
    if (m === null) return { r: 0, g: 0, b: 0, a: 0 };
    const parts = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return { r: parts[0], g: parts[1], b: parts[2], a: parts[3] ?? 1 };
  };
  const opacityOf = (el: Element | null): number => {
    let product = 1;
    for (let e = el; e !== null; e = e.parentElement) {
      product *= Number(getComputedStyle(e).opacity);
    }
    return product;
  };
  const describe = (el: Element): string => {
    const parts: string[] = [];
    for (let e: Element | null = el; e !== null && parts.length < 3; e = e.parentElement) {
      const id = e.getAttribute('data-testid') ?? e.getAttribute('aria-label');
      parts.unshift(id !== null ? `${e.tagName.toLowerCase()}[${id}]` : e.tagName.toLowerCase());
    }
    return parts.join(' > ');
  };
  const isPicture = (e: Element) =>
    e instanceof HTMLImageElement ||
    e instanceof HTMLCanvasElement ||
    e instanceof HTMLVideoElement ||
    getComputedStyle(e).backgroundImage !== 'none';

  const found: DrawnText[] = [];
  const visit = (el: Element, text: string, colourText: string) => {
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return;
    if (!el.checkVisibility({ visibilityProperty: true })) return;
    if (el.closest('[inert], [aria-disabled="true"], [disabled]') !== null) return;
    const colour = parse(colourText);
    colour.a *= opacityOf(el);
    // Copies faded out (a tab label cross-fades between two colours).
    if (colour.a < 0.1) return;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const inView =
      box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    let under: Element[];
    if (inView) {
      const stack = document.elementsFromPoint(x, y);
      const at = stack.findIndex((e) => e === el || e.contains(el) || el.contains(e));
      if (at === -1) return;
      const covering = stack
        .slice(0, at)
        .filter((e) => !el.contains(e))
        .some((e) => parse(getComputedStyle(e).backgroundColor).a * opacityOf(e) > 0.05);
      if (covering) return;
      under = stack.slice(at).filter((e) => !el.contains(e) || e === el);
    } else {
      under = [];
      for (let e: Element | null = el; e !== null; e = e.parentElement) under.push(e);
    }
    const layers: Rgba[] = [];
    let overPicture = false;
    for (const e of under) {
      const background = parse(getComputedStyle(e).backgroundColor);
      if (isPicture(e) && e !== el) overPicture = true;
      background.a *= opacityOf(e);
      if (background.a > 0) layers.unshift(background);
      if (background.a >= 1) break;
    }
    found.push({
      text: text.trim().slice(0, 60),
      selector: describe(el),
      fontSize: parseFloat(style.fontSize),
      fontWeight: Number(style.fontWeight) || (style.fontWeight === 'bold' ? 700 : 400),
      colour,
      // Drawn on the page's white.
      layers: overPicture && layers.length === 0 ? [] : layers,
      overPicture: overPicture && !layers.some((l) => l.a >= 1),
    });
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent === null || seen.has(parent) || (node.textContent ?? '').trim() === '') continue;
    if (['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName)) continue;
    seen.add(parent);
    visit(parent, parent.textContent ?? '', getComputedStyle(parent).color);
  }
  for (const input of Array.from(document.querySelectorAll('input, textarea'))) {
    const field = input as HTMLInputElement;
    if (field.value !== '' || field.placeholder === '') continue;
    visit(field, field.placeholder, getComputedStyle(field, '::placeholder').color);
  }
  return found;
}

export type ContrastFinding = {
  text: string;
  selector: string;
  ratio: number;
  required: number;
  colours: string;
};

const hex = ({ r, g, b }: Rgba) =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** Texts whose contrast with what lies under them is below what level AA asks. */
export async function contrastFindings(page: Page): Promise<ContrastFinding[]> {
  const texts = await page.evaluate(collectTexts);
  const white: Rgba = { r: 255, g: 255, b: 255, a: 1 };
  const findings: ContrastFinding[] = [];
  for (const t of texts) {
    const background = t.layers.reduce((below, layer) => over(layer, below), white);
    const foreground = over(t.colour, background);
    const ratio = contrastRatio(foreground, background);
    const required = requiredRatio(t.fontSize, t.fontWeight);
    if (t.overPicture || ratio < required) {
      findings.push({
        text: t.text,
        selector: t.selector,
        ratio: Math.floor(ratio * 100) / 100,
        required,
        colours: t.overPicture
          ? 'over a picture'
          : `${hex(foreground)} on ${hex(background)}, ${t.fontSize}px weight ${t.fontWeight}`,
      });
    }
  }
  return findings;
}

/**
 * Waits until no element's opacity changes between two looks 100 ms apart:
 * a toast or a dialog still fading in is drawn paler than it will be read, and
 * an audit taken in the middle of the fade reports a contrast nobody sees.
 * The app's fades are driven from script, so the page's own animation list
 * does not hold them.
 */
async function fadesDone(page: Page): Promise<void> {
  const opacities = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('body *'), (e) => getComputedStyle(e).opacity).join(),
    );
  let before = await opacities();
  for (let tries = 0; tries < 30; tries += 1) {
    await page.waitForTimeout(100);
    const now = await opacities();
    if (now === before) return;
    before = now;
  }
  throw new Error('the page kept fading for 3 s');
}

/**
 * The whole audit of one screen: a failure names the screen, each rule and the
 * element it failed on, so the report says what to mend without a rerun.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await fadesDone(page);
  const [axe, contrast] = [await axeFindings(page), await contrastFindings(page)];
  if (axe.length === 0 && contrast.length === 0) return;
  const lines = [
    `${screen}: ${axe.length} axe violation(s), ${contrast.length} text(s) below the contrast asked for`,
    ...axe.map((f) => `  [${f.impact}] ${f.rule} at ${f.target}\n      ${f.detail}`),
    ...contrast.map(
      (f) =>
        `  [contrast] "${f.text}" (${f.selector}): ${f.ratio}:1, needs ${f.required}:1 (${f.colours})`,
    ),
  ];
  throw new Error(lines.join('\n'));
}
