import type { Page } from 'playwright-core';

import { assert } from './assert';

/**
 * Fails when something shown reaches past the window's sides or the page scrolls sideways,
 * as at phone size a cut-off row or a too-wide panel would. Content inside a view that
 * scrolls sideways (a month strip, a tab bar) is that view's business and left out.
 */
export async function expectNothingOverflows(page: Page): Promise<void> {
  const found = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const problems: string[] = [];
    if (document.documentElement.scrollWidth > width + 1) {
      problems.push(`the page is ${document.documentElement.scrollWidth} wide`);
    }
    for (const element of document.querySelectorAll('body *')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!text) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      let inSideScroller = false;
      // No helper functions in here: the page would not know the bundler's name helper.
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const scrolls = /(auto|scroll)/.test(getComputedStyle(parent).overflowX);
        if (scrolls && parent.scrollWidth > parent.clientWidth + 1) inSideScroller = true;
      }
      if (inSideScroller) continue;
      // Wholly outside is a panel parked off screen (the closed drawer); partly is cut off.
      const cutLeft = rect.left < -1 && rect.right > 1;
      const cutRight = rect.right > width + 1 && rect.left < width - 1;
      if (cutLeft || cutRight) {
        problems.push(
          `"${text.slice(0, 40)}" spans ${Math.round(rect.left)}–${Math.round(rect.right)}`,
        );
      }
    }
    return problems;
  });
  assert(found.length === 0, `${page.url()} overflows the window: ${found.slice(0, 5).join('; ')}`);
}
