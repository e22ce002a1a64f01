import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

/**
 * The layout audit: what a person sees when they look at a screen rather
 * than query it. Every finding is one line naming the place and the fault,
 * so a failing audit reads as a list of what to mend.
 */

export const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 768, height: 1024 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

export type Size = (typeof SIZES)[number];

const SCREENS_DIR = path.join(__dirname, '..', 'e2e-output', 'screens');

/** What the controls' check found, worked out inside the page in one pass. */
interface ControlFindings {
  problems: string[];
  checked: number;
}

/**
 * Every visible control of the topmost layer (the open dialog, or the page),
 * brought into view the way a user can (scrolling only containers a user can
 * scroll), and its centre hit-tested: the element there must be the control
 * or inside it.
 */
function auditControls(): ControlFindings {
  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], ' +
    '[role="textbox"], [role="tab"], [role="checkbox"], [role="switch"], [contenteditable="true"]';
  const problems: string[] = [];
  const nameOf = (el: Element | null): string => {
    if (!el) return 'nothing';
    const control = el.closest('[data-testid]');
    const id = control?.getAttribute('data-testid');
    const label = el.getAttribute('aria-label') ?? el.closest('[aria-label]')?.getAttribute('aria-label');
    const text = (el.textContent ?? '').trim().slice(0, 30);
    return [id && `#${id}`, label && `"${label}"`, !id && !label && (text ? `"${text}"` : el.tagName.toLowerCase())]
      .filter(Boolean)
      .join(' ');
  };
  const shown = (el: Element): boolean => {
    const rect = el.getBoundingClientRect();
    if (rect.width < 2 || rect.height < 2) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    return !el.closest('[aria-hidden="true"], [inert]');
  };
  // Dialogs are drawn over the page: only the topmost one is audited then.
  const dialogs = [...document.querySelectorAll('[aria-modal="true"], [role="dialog"]')].filter(shown);
  const layer: ParentNode = dialogs.at(-1) ?? document;
  const scrollable = (el: Element): boolean => {
    const style = getComputedStyle(el);
    return /(auto|scroll)/.test(style.overflowY) || /(auto|scroll)/.test(style.overflowX);
  };
  const clipping = (el: Element): boolean => {
    const style = getComputedStyle(el);
    return /(hidden|clip)/.test(style.overflowY) || /(hidden|clip)/.test(style.overflowX);
  };
  const controls = [...layer.querySelectorAll(CONTROLS)].filter(
    // A control inside another is checked as part of it.
    (el) => shown(el) && !el.parentElement?.closest(CONTROLS),
  );
  // What floats over the content: any overlap with a control is a fault, not only one at its centre.
  const tabs = [...document.querySelectorAll('[role="tab"]')].filter(shown);
  let tabBar: Element | null = tabs[0]?.parentElement ?? null;
  while (tabBar && !tabs.every((t) => tabBar?.contains(t))) tabBar = tabBar.parentElement;
  const overlays = [
    ...document.querySelectorAll('[data-testid="chat-float-button"], video'),
    ...(tabBar ? [tabBar] : []),
  ].filter(shown);
  const overlapOf = (control: Element): Element | null => {
    const a = control.getBoundingClientRect();
    for (const overlay of overlays) {
      if (overlay.contains(control) || control.contains(overlay)) continue;
      const b = overlay.getBoundingClientRect();
      const left = Math.max(a.left, b.left);
      const right = Math.min(a.right, b.right);
      const top = Math.max(a.top, b.top);
      const bottom = Math.min(a.bottom, b.bottom);
      if (right - left < 2 || bottom - top < 2) continue;
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (hit && overlay.contains(hit)) return overlay;
    }
    return null;
  };
  for (const control of controls) {
    const hidden: [Element, number, number][] = [];
    for (let el = control.parentElement; el; el = el.parentElement) {
      if (clipping(el) && !scrollable(el)) hidden.push([el, el.scrollTop, el.scrollLeft]);
    }
    control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    // A container that clips without letting the user scroll must not have moved to show it.
    const moved = hidden.find(([el, top, left]) => el.scrollTop !== top || el.scrollLeft !== left);
    for (const [el, top, left] of hidden) {
      el.scrollTop = top;
      el.scrollLeft = left;
    }
    if (moved) {
      problems.push(`${nameOf(control)} is cut off: only a programmatic scroll of a clipping box shows it`);
      continue;
    }
    const rect = control.getBoundingClientRect();
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
    const inWindow = rect.left + rect.width / 2 >= 0 && rect.left + rect.width / 2 < innerWidth;
    const inHeight = rect.top + rect.height / 2 >= 0 && rect.top + rect.height / 2 < innerHeight;
    // A control that fits in the window must be seen whole once scrolled to.
    const cut = rect.height <= innerHeight && (rect.top < -1 || rect.bottom > innerHeight + 1);
    if (!inWindow || !inHeight || cut) {
      problems.push(`${nameOf(control)} cannot be scrolled wholly into the window`);
      continue;
    }
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === control || control.contains(hit))) {
      problems.push(`${nameOf(control)} is covered at its centre by ${nameOf(hit)}`);
      continue;
    }
    const overlay = overlapOf(control);
    if (overlay) problems.push(`${nameOf(control)} lies partly under ${nameOf(overlay)}`);
  }
  return { problems, checked: controls.length };
}

/** Horizontal overflow of the page, and text that is cut off where it should wrap. */
function auditOverflowAndText(): string[] {
  const problems: string[] = [];
  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollWidth > innerWidth + 1)
    problems.push(`the page is ${root.scrollWidth}px wide in a ${innerWidth}px window`);
  // The page may hide its overflow: what sticks out past the window's sides, outside any box that scrolls
  // or clips it within the window, is cut off for the user all the same.
  const sticking: Element[] = [];
  for (const el of document.querySelectorAll('body *')) {
    if (sticking.some((outer) => outer.contains(el))) continue;
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1 || (rect.right <= innerWidth + 1 && rect.left >= -1)) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    let held = false;
    // The body's own overflow is the window's: it does not count as a box that holds what sticks out.
    for (let a = el.parentElement; a && a !== document.body && !held; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (/(auto|scroll)/.test(style.overflowX)) held = true;
      else if (/(hidden|clip)/.test(style.overflowX)) {
        const box = a.getBoundingClientRect();
        held = box.right <= innerWidth + 1 && box.left >= -1;
      }
    }
    if (held) continue;
    sticking.push(el);
    const label =
      el.closest('[data-testid]')?.getAttribute('data-testid') ?? (el.textContent ?? '').trim().slice(0, 30);
    problems.push(
      `"${label}" sticks out past the window's side (${Math.round(rect.left)}..${Math.round(rect.right)}px)`,
    );
  }
  for (const el of document.querySelectorAll('body *')) {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
    if (!ownText || el.closest('[aria-hidden="true"]')) continue;
    const style = getComputedStyle(el);
    // Ellipsis and line clamps are cuts made on purpose.
    if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.closest('[contenteditable="true"]')) continue;
    if (el.scrollWidth > el.clientWidth + 1 && /(hidden|clip)/.test(style.overflowX)) {
      problems.push(`the text "${(el.textContent ?? '').trim().slice(0, 40)}" is cut off at its right edge`);
    }
  }
  return problems;
}

/**
 * The box that scrolls the screen's content: the largest scrolled element
 * the user can scroll, marked for the steps that follow.
 */
function markMainScroller(): { found: boolean; overflow: number } {
  let best: Element | null = null;
  let bestArea = 0;
  const dialogs = [...document.querySelectorAll('[aria-modal="true"], [role="dialog"]')].filter(
    (d) => d.getBoundingClientRect().height > 0,
  );
  const scope: ParentNode = dialogs.at(-1) ?? document;
  for (const el of scope.querySelectorAll('*')) {
    if (el.scrollHeight <= el.clientHeight + 2) continue;
    const style = getComputedStyle(el);
    if (!/(auto|scroll)/.test(style.overflowY)) continue;
    if (!el.checkVisibility()) continue;
    const rect = el.getBoundingClientRect();
    // A screen left below the one on top is still laid out: only a scroller the user sees counts.
    const hit = document.elementFromPoint(
      Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1),
      Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1),
    );
    if (!hit || !el.contains(hit)) continue;
    const area = rect.width * rect.height;
    if (area > bestArea) {
      best = el;
      bestArea = area;
    }
  }
  document.querySelectorAll('[data-audit-scroller]').forEach((el) => el.removeAttribute('data-audit-scroller'));
  if (!best) return { found: false, overflow: 0 };
  best.setAttribute('data-audit-scroller', '');
  return { found: true, overflow: best.scrollHeight - best.clientHeight };
}

/**
 * Content that lies below the window and no scroller can bring up: the
 * lowest visible thing of the topmost layer must end inside the window once
 * everything is scrolled to its end.
 */
function contentBelowWindow(): string | null {
  const dialogs = [...document.querySelectorAll('[aria-modal="true"], [role="dialog"]')].filter(
    (d) => d.getBoundingClientRect().height > 0,
  );
  const scope: ParentNode = dialogs.at(-1) ?? document;
  // Whether an element belongs to what is on top: its first ancestor seen in the window is not covered.
  const onTop = (el: Element): boolean => {
    for (let a: Element | null = el; a; a = a.parentElement) {
      const r = a.getBoundingClientRect();
      const left = Math.max(r.left, 0);
      const right = Math.min(r.right, innerWidth);
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, innerHeight);
      if (right - left < 2 || bottom - top < 2) continue;
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      return !!hit && (a.contains(hit) || hit.contains(a));
    }
    return false;
  };
  const candidates: [Element, number][] = [];
  for (const el of scope.querySelectorAll('*')) {
    if (el.children.length > 0 && !/^(BUTTON|A|INPUT|IMG|VIDEO)$/.test(el.tagName)) {
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
      if (!ownText) continue;
    }
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1 || !el.checkVisibility({ opacityProperty: true })) continue;
    // Carousel items off to the side are reached sideways; only what lies below counts.
    if (rect.right <= 0 || rect.left >= innerWidth) continue;
    if (rect.bottom > innerHeight + 1) candidates.push([el, rect.bottom]);
  }
  candidates.sort((a, b) => b[1] - a[1]);
  const [lowest, bottom] = candidates.find(([el]) => onTop(el)) ?? [null, 0];
  if (!lowest || bottom <= innerHeight + 1) return null;
  const label = lowest.closest('[data-testid]')?.getAttribute('data-testid') ?? (lowest.textContent ?? '').trim();
  return `"${label.slice(0, 40)}" ends ${Math.round(bottom - innerHeight)}px below the window and cannot be scrolled up`;
}

async function scrollerTop(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('[data-audit-scroller]')?.scrollTop ?? 0);
}

async function atEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-audit-scroller]');
    return !el || el.scrollTop >= el.scrollHeight - el.clientHeight - 2;
  });
}

/** Scrolls the marked scroller by user input until it stops moving; true when it reached its end. */
async function scrollByUser(page: Page, step: () => Promise<void>): Promise<boolean> {
  let last = -1;
  for (let turn = 0; turn < 60; turn++) {
    if (await atEnd(page)) return true;
    await step();
    await page.waitForTimeout(40);
    const top = await scrollerTop(page);
    if (top === last) {
      // Smooth scrolling or a list drawing more rows may take a moment.
      await page.waitForTimeout(200);
      if ((await scrollerTop(page)) === last) break;
    }
    last = await scrollerTop(page);
  }
  return atEnd(page);
}

/** A point of the scroller that holds no control, where a click only moves the keyboard's scroll target. */
async function quietPointOfScroller(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-audit-scroller]');
    if (!el) return null;
    const rect = el.getBoundingClientRect();
    const CONTROLS =
      'button, a, input, textarea, select, video, iframe, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';
    for (let y = rect.top + 4; y < Math.min(rect.bottom, innerHeight) - 4; y += 12) {
      for (let x = rect.left + 4; x < Math.min(rect.right, innerWidth) - 4; x += 24) {
        const hit = document.elementFromPoint(x, y);
        const control = hit?.closest(CONTROLS);
        // The scroller itself may take the focus (so the keys scroll it): it is no control of its own.
        if (hit && el.contains(hit) && !(control && control !== el && el.contains(control))) return { x, y };
      }
    }
    return null;
  });
}

async function resetScroller(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = document.querySelector('[data-audit-scroller]');
    if (el) el.scrollTop = 0;
  });
  await page.waitForTimeout(50);
}

/** The scroll checks: wheel, End and PageDown each reach the end of the content. */
async function auditScrolling(page: Page): Promise<string[]> {
  const problems: string[] = [];
  const { found } = await page.evaluate(markMainScroller);
  if (found) {
    const point = await quietPointOfScroller(page);
    if (!point) {
      problems.push('the content has no spot to point at: every point of it is a control');
    } else {
      await page.mouse.move(point.x, point.y);
      if (!(await scrollByUser(page, () => page.mouse.wheel(0, 600)))) {
        problems.push('the wheel does not scroll the content to its end');
      }
      for (const key of ['End', 'PageDown'] as const) {
        await resetScroller(page);
        await page.mouse.click(point.x, point.y);
        if (!(await scrollByUser(page, () => page.keyboard.press(key)))) {
          problems.push(`${key} does not scroll the content to its end`);
        }
      }
    }
  }
  // Every scroller at its end: what is still below the window cannot be reached.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) {
      if (el.scrollHeight > el.clientHeight + 2 && /(auto|scroll)/.test(getComputedStyle(el).overflowY)) {
        el.scrollTop = el.scrollHeight;
      }
    }
  });
  await page.waitForTimeout(100);
  const below = await page.evaluate(contentBelowWindow);
  if (below) problems.push(below);
  await resetScroller(page);
  return problems;
}

export interface AuditOptions {
  /** File name of the screenshot, without its folder and extension; none is taken without it. */
  shot?: string;
}

/** Runs every check on the page as it stands and saves its picture; the findings, one line each. */
export async function auditLayout(page: Page, { shot }: AuditOptions = {}): Promise<string[]> {
  // Settle: fonts, pictures and lazy parts first drawn.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  if (shot) {
    mkdirSync(SCREENS_DIR, { recursive: true });
    await page.screenshot({ path: path.join(SCREENS_DIR, `${shot}.png`) });
  }
  const overflow = await page.evaluate(auditOverflowAndText);
  const scrolling = await auditScrolling(page);
  const { problems: controls } = await page.evaluate(auditControls);
  await resetScroller(page);
  return [...overflow, ...scrolling, ...controls];
}
