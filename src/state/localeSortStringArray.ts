/*
 * Returns a sorted copy of a string list in the device locale's order, and an empty list for
 * anything that isn't an array, with one collator kept per locale.
 */
import { getDeviceLocale } from '@/platform/deviceSettings';

const collators = new Map<string, Intl.Collator>();

function deviceCollator(): Intl.Collator {
  const locale = getDeviceLocale();
  let collator = collators.get(locale);
  if (!collator) {
    try {
      collator = new Intl.Collator(locale);
    } catch {
      // Intl throws a RangeError on a malformed locale tag. The default collator is then cached
      // under that tag, so the failed construction isn't repeated.
      collator = new Intl.Collator();
    }
    collators.set(locale, collator);
  }
  return collator;
}

export function localeSortStringArray(list: readonly string[] | null | undefined): string[] {
  if (!Array.isArray(list)) return [];
  const { compare } = deviceCollator();
  return [...list].sort((a, b) => compare(String(a), String(b)));
}
