import type { Locator, Page } from 'playwright-core';

export interface Overflow {
  element: string;
  left: number;
  right: number;
}

/**
 * Elements whose visible part reaches beyond the viewport's left or right edge, and how far. What an ancestor
 * clips away (a swiped-away tab page, say) is not visible and does not count; the page must not scroll sideways.
 */
export function horizontalOverflows(page: Page): Promise<Overflow[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: Overflow[] = [];
    if (document.documentElement.scrollWidth > width) {
      found.push({ element: 'the page scrolls sideways', left: 0, right: document.documentElement.scrollWidth });
    }
    for (const element of document.body.querySelectorAll('*')) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      let left = rect.left;
      let right = rect.right;
      for (let parent = element.parentElement; parent && left < right; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible' && style.contain !== 'paint') continue;
        const box = parent.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
      if (left < right && (left < -0.5 || right > width + 0.5)) {
        found.push({ element: describe(element), left: Math.round(left), right: Math.round(right) });
      }
    }
    return found;

    function describe(element: Element): string {
      const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
      return `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''} "${label}"`;
    }
  });
}

/** The controls (by name) whose box is not wholly inside the viewport, with their boxes. */
export async function controlsOutside(page: Page, controls: Record<string, Locator>): Promise<string[]> {
  const viewport = page.viewportSize()!;
  const outside: string[] = [];
  for (const [name, control] of Object.entries(controls)) {
    const box = await control.boundingBox();
    const inside =
      box &&
      box.x >= -0.5 &&
      box.y >= -0.5 &&
      box.x + box.width <= viewport.width + 0.5 &&
      box.y + box.height <= viewport.height + 0.5;
    if (!inside)
      outside.push(
        `${name}: ${box ? `${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}` : 'not on screen'}`,
      );
  }
  return outside;
}

/** Scroll areas inside `area` whose content is taller than they are: the operator would have to scroll. */
export function scrollingAreas(area: Locator): Promise<string[]> {
  return area.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter(
        (element) =>
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) &&
          element.scrollHeight > element.clientHeight + 1,
      )
      .map((element) => `${element.tagName.toLowerCase()} ${element.scrollHeight} > ${element.clientHeight}`),
  );
}

/**
 * The controls and rows that the message bar (the alert showing `text`) lies over: buttons, links, fields, tabs
 * and list rows whose visible part (what scroll areas clip away does not count) meets the bar's box. What lies
 * behind a modal dialog or sheet, hidden from its users, does not count either.
 */
export function coveredByMessageBar(page: Page, text: string): Promise<string[]> {
  return page.evaluate((shown) => {
    const bar = [...document.querySelectorAll('[role="alert"]')].find((alert) => alert.textContent?.includes(shown));
    if (!bar) return [`no message bar showing "${shown}"`];
    const cover = bar.getBoundingClientRect();
    const found: string[] = [];
    const candidates = document.querySelectorAll('button, a[href], input, textarea, [role="tab"], [role="listitem"]');
    for (const element of candidates) {
      if (bar.contains(element) || element.closest('[aria-hidden="true"], [inert]')) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      const rect = element.getBoundingClientRect();
      let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
      for (let parent = element.parentElement; parent && left < right && top < bottom; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = parent.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, box.left),
          Math.max(top, box.top),
          Math.min(right, box.right),
          Math.min(bottom, box.bottom),
        ];
      }
      const meets =
        Math.min(right, cover.right) - Math.max(left, cover.left) > 0.5 &&
        Math.min(bottom, cover.bottom) - Math.max(top, cover.top) > 0.5;
      if (meets) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
        found.push(`${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`);
      }
    }
    return found;
  }, text);
}
