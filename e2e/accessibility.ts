import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { Colors } from '../src/config/Colors';

// The impacts a screen may not have: a control without a name, text without contrast,
// an image without a label and the like.
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

type Rgb = [number, number, number];

function toRgb(hex: string): Rgb {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb;
}

// A colour at an opacity over white, as the chips draw their backgrounds.
function overWhite(hex: string, alpha: number): Rgb {
  return toRgb(hex).map((channel) => channel * alpha + 255 * (1 - alpha)) as Rgb;
}

/**
 * Text and background pairs that the design's palette and themes prescribe although they
 * stay under the WCAG AA contrast ratio. They are accepted here until the palette changes;
 * any other pair without contrast fails the check.
 */
export const DESIGN_CONTRAST_PAIRS: { where: string; text: Rgb; background: Rgb }[] = [
  {
    where: 'theme "tovren", success notice',
    text: toRgb(Colors.White),
    background: toRgb(Colors.GreenTovren),
  },
  {
    where: 'theme "primary", active chip',
    text: toRgb(Colors.White),
    background: toRgb(Colors.Active),
  },
  { where: 'theme "danger"', text: toRgb(Colors.RedError), background: toRgb(Colors.White) },
  {
    where: 'danger chip, error toast',
    text: toRgb(Colors.White),
    background: toRgb(Colors.RedError),
  },
  {
    where: 'error panel',
    text: toRgb(Colors.RedError),
    background: toRgb(Colors.RedErrorBackground),
  },
  { where: 'warning notice', text: toRgb(Colors.RedDark), background: toRgb(Colors.RedBright) },
  {
    where: 'overdue status line of an unread item',
    text: toRgb(Colors.RedDark),
    background: toRgb(Colors.ActiveSoft),
  },
  {
    where: 'subtitles, detail titles, dates',
    text: toRgb(Colors.GreyBlue),
    background: toRgb(Colors.White),
  },
  {
    where: 'information notice, day title',
    text: toRgb(Colors.GreyBlue),
    background: toRgb(Colors.GreyPanel),
  },
  { where: 'badge', text: toRgb(Colors.White), background: toRgb(Colors.RedBadge) },
  {
    where: 'ready-to-pair row',
    text: toRgb(Colors.GreenTovren),
    background: toRgb(Colors.GreenSoft),
  },
  {
    where: 'green chip',
    text: toRgb(Colors.GreenTovren),
    background: overWhite(Colors.GreenTovren, 0.15),
  },
  { where: 'default chip', text: toRgb(Colors.Active), background: overWhite(Colors.Active, 0.1) },
  { where: '"chips.more" text', text: toRgb(Colors.Active), background: toRgb(Colors.White) },
  { where: 'success toast', text: toRgb(Colors.White), background: toRgb(Colors.GreenDark) },
  { where: 'focused tab label', text: toRgb(Colors.GreenTovren), background: toRgb(Colors.White) },
  {
    where: 'screen texts and subtitles',
    text: toRgb(Colors.TextGrey),
    background: toRgb(Colors.White),
  },
];

function sameColour(a: Rgb, b: Rgb): boolean {
  // axe reports colours blended with what lies beneath (toasts are drawn at 0.96 opacity);
  // the palette's colours lie much further apart than that.
  return a.every((channel, index) => Math.abs(channel - b[index]) <= 8);
}

type ContrastData = { fgColor?: string; bgColor?: string };

function isDesignPair(node: { any: { data?: unknown }[] }): boolean {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  if (!data.fgColor || !data.bgColor) return false;
  const text = toRgb(data.fgColor);
  const background = toRgb(data.bgColor);
  return DESIGN_CONTRAST_PAIRS.some(
    (pair) => sameColour(pair.text, text) && sameColour(pair.background, background),
  );
}

export type AccessibilityOptions = {
  // CSS selectors of parts of the page left out of the check (e.g. a third-party widget).
  exclude?: string[];
};

/**
 * Runs axe with its default rules on the page as it is now and fails on every serious or
 * critical violation, naming the rule and the elements that break it. Contrast between the
 * palette's own prescribed pairs (DESIGN_CONTRAST_PAIRS) is let through with the default
 * palette only: when the page asks for more contrast, every pair must reach the ratio.
 */
export async function expectAccessible(
  page: Page,
  options: AccessibilityOptions = {},
): Promise<void> {
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const highContrast = await page.evaluate(
    () => window.matchMedia('(prefers-contrast: more)').matches,
  );
  const { violations } = await builder.analyze();
  const blocking = violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) =>
      violation.id === 'color-contrast' && !highContrast
        ? { ...violation, nodes: violation.nodes.filter((node) => !isDesignPair(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
  if (blocking.length === 0) return;
  const lines = blocking.map((violation) => {
    const targets = violation.nodes
      .slice(0, 5)
      .map((node) => `${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`)
      .join('\n      ');
    return `${violation.impact} ${violation.id} (${violation.help}) on ${violation.nodes.length}:\n      ${targets}`;
  });
  throw new Error(`${page.url()} is not accessible:\n  ${lines.join('\n  ')}`);
}
