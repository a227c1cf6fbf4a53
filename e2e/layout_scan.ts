import type { Page } from 'playwright-core';

/** What a look over one screen found: texts wider than their box, words broken, controls covered or too small. */
export interface LayoutFindings {
  cut: string[];
  brokenWords: string[];
  covered: string[];
  offScreen: string[];
  lowContrast: string[];
}

/**
 * Measures everything visible under `root` (a CSS selector; the whole page when left out): every text that is wider
 * than its box or leaves the window, every heading or button whose word is split over two lines, every control whose
 * middle is under another element (at rest, where only a sticky bar may stand over scrolled content, and once it is
 * scrolled to the middle of its scroll box), and every text that reads
 * below 4.5:1 (3:1 when large) on the colours drawn behind it.
 */
export async function scanLayout(page: Page, root = 'body'): Promise<LayoutFindings> {
  return page.evaluate((rootSelector) => {
    const found = { cut: [], brokenWords: [], covered: [], offScreen: [], lowContrast: [] } as {
      cut: string[];
      brokenWords: string[];
      covered: string[];
      offScreen: string[];
      lowContrast: string[];
    };
    const top = document.querySelector(rootSelector);
    if (!top) return found;
    const name = (node: Element) =>
      `${node.getAttribute('data-testid') ?? node.getAttribute('class') ?? node.tagName} “${(node.textContent ?? '').trim().slice(0, 40)}”`;
    const visible = (node: Element) => {
      if (node.closest('[inert], [aria-hidden="true"]')) return false;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      const box = node.getBoundingClientRect();
      // Texts drawn for screen readers only are a pixel square.
      return box.width > 1 && box.height > 1;
    };
    /** Inside a row that scrolls sideways (the place chips): what is off screen is a swipe away. */
    const inRow = (node: Element) => {
      for (let at = node.parentElement; at && at !== document.body; at = at.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(at).overflowX)) return true;
      }
      return false;
    };
    const ownText = (node: Element) =>
      [...node.childNodes].some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );

    /** [r, g, b, a] of a computed colour: rgb()/rgba() or color(srgb …). */
    const parse = (value: string): [number, number, number, number] | null => {
      const rgb = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(value);
      if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
      const srgb = /color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.]+))?\)/.exec(value);
      if (srgb)
        return [
          Number(srgb[1]) * 255,
          Number(srgb[2]) * 255,
          Number(srgb[3]) * 255,
          srgb[4] === undefined ? 1 : Number(srgb[4]),
        ];
      return null;
    };
    const over = (front: number[], back: number[]) =>
      [0, 1, 2].map((i) => front[i] * front[3] + back[i] * (1 - front[3])).concat(1);
    /** The colour behind a node: the background colours of it and its ancestors laid over white. */
    const behind = (node: Element): number[] => {
      const layers: number[][] = [];
      for (let at: Element | null = node; at; at = at.parentElement) {
        const colour = parse(getComputedStyle(at).backgroundColor);
        if (colour && colour[3] > 0) {
          layers.push(colour);
          if (colour[3] >= 1) break;
        }
      }
      return layers.reduceRight((back, layer) => over(layer, back), [255, 255, 255, 1]);
    };
    const luminance = (c: number[]) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: number[], b: number[]) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };

    const scrolled = [...document.querySelectorAll('*')]
      .filter((node) => node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth)
      .map((node) => [node, node.scrollTop, node.scrollLeft] as const);
    const width = window.innerWidth;
    for (const node of top.querySelectorAll('*')) {
      if (!ownText(node) || !visible(node)) continue;
      const style = getComputedStyle(node);
      const box = node.getBoundingClientRect();
      if (node.scrollWidth > node.clientWidth + 1 && style.display !== 'inline') found.cut.push(name(node));
      if ((box.left < -0.5 || box.right > width + 0.5) && !inRow(node)) found.offScreen.push(name(node));
      if (node.matches('h1, h2, h3, button, button *, [role="button"], [role="button"] *')) {
        for (const child of node.childNodes) {
          if (child.nodeType !== Node.TEXT_NODE) continue;
          const text = child.textContent ?? '';
          for (const match of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(child, match.index);
            range.setEnd(child, match.index + match[0].length);
            const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
            if (lines.size > 1) found.brokenWords.push(`${name(node)}: ${match[0]}`);
          }
        }
      }
      if ((node as HTMLButtonElement).disabled || node.closest(':disabled, [aria-disabled="true"]')) continue;
      const colour = parse(style.color);
      if (!colour) continue;
      const back = behind(node);
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const measured = ratio(over(colour, back), back);
      if (measured < (large ? 3 : 4.5)) found.lowContrast.push(`${name(node)}: ${measured.toFixed(2)}`);
    }
    const controls = [
      ...top.querySelectorAll('button, a[href], input:not([type="hidden"]), select, textarea, [role="button"]'),
    ].filter(visible);
    const hitBy = (control: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      const label = control.closest('label');
      return hit && !control.contains(hit) && !hit.contains(control) && !label?.contains(hit) ? hit : null;
    };
    /** Content scrolls under a sticky bar by design; anything else over a control at rest hides it. */
    const sticky = (node: Element) => {
      for (let at: Element | null = node; at; at = at.parentElement) {
        if (getComputedStyle(at).position === 'sticky') return true;
      }
      return false;
    };
    /** The part of a node its clipping boxes and the window leave to be seen. */
    const shown = (node: Element) => {
      const box = node.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let at = node.parentElement; at; at = at.parentElement) {
        if (getComputedStyle(at).overflow === 'visible') continue;
        const clip = at.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, clip.left),
          Math.max(top, clip.top),
          Math.min(right, clip.right),
          Math.min(bottom, clip.bottom),
        ];
      }
      [left, top, right, bottom] = [
        Math.max(left, 0),
        Math.max(top, 0),
        Math.min(right, width),
        Math.min(bottom, window.innerHeight),
      ];
      return right - left > 1 && bottom - top > 1 ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null;
    };
    for (const control of controls) {
      const centre = shown(control);
      if (!centre) continue;
      const hit = hitBy(control, centre.x, centre.y);
      if (hit && !sticky(hit)) found.covered.push(`${name(control)} under ${name(hit)}`);
    }
    for (const control of controls) {
      control.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > width || y > window.innerHeight) {
        found.offScreen.push(name(control));
        continue;
      }
      const hit = hitBy(control, x, y);
      if (hit) found.covered.push(`${name(control)} under ${name(hit)}`);
    }
    for (const [node, scrollTop, scrollLeft] of scrolled)
      node.scrollTo({ top: scrollTop, left: scrollLeft, behavior: 'instant' });
    return found;
  }, root);
}

/** The findings with nothing found left out, for a readable failure. */
export function faults(findings: LayoutFindings): Partial<LayoutFindings> {
  return Object.fromEntries(Object.entries(findings).filter(([, list]) => list.length > 0));
}
