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
