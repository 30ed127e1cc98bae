/*
 * Converts sizes designed for a 375 × 667 frame into sizes for the actual window. The window size
 * is fetched once and kept in module state, and the exported constants trigger that fetch on
 * import, so a window must be available by then. The string variants, the header and the tab bar
 * build on the two numeric scalers.
 */
import { StatusBar } from 'react-native';

import { getAppWindowSize } from '@/platform/windowSize';

const BASE_WIDTH = 375;
const BASE_HEIGHT = 667;
const FALLBACK_STATUS_BAR_HEIGHT = 22;

type WindowSize = { width: number; height: number };

// Read once: rotation or resizing afterwards is deliberately not followed.
let windowSize: WindowSize | null = null;

function getWindowSize(): WindowSize {
  if (!windowSize) {
    windowSize = getAppWindowSize();
  }
  return windowSize;
}

// Halves round upwards, also for negative sizes.
function round(value: number): number {
  // For example 4.5 gives floor(5) = 5, and -2.5 gives floor(-2) = -2.
  return Math.floor(value + 0.5);
}

// Read when the layout operations are first loaded, like the rest of this module's window.
export const screenWidth: number = getWindowSize().width;
export const screenHeight: number = getWindowSize().height;

export function getScreenWidth(): number {
  return getWindowSize().width;
}

export function getScreenHeight(): number {
  return getWindowSize().height;
}

export function isLandscape(): boolean {
  const { width, height } = getWindowSize();
  return width > height;
}

export function getResponsiveWidthAsNumber(size: number): number {
  return round((size / BASE_WIDTH) * getWindowSize().width);
}

export function getResponsiveHeightAsNumber(size: number): number {
  return round((size / BASE_HEIGHT) * getWindowSize().height);
}

export function getResponsiveWidth(size: number): string {
  return `${getResponsiveWidthAsNumber(size)}px`;
}

export function getResponsiveHeight(size: number): string {
  return `${getResponsiveHeightAsNumber(size)}px`;
}

export function getResponsiveLowerOfHeightAndWidthAsNumber(width: number, height: number): number {
  // Each value is scaled on its own axis before comparing, so the smaller argument does not have
  // to win.
  return Math.min(getResponsiveWidthAsNumber(width), getResponsiveHeightAsNumber(height));
}

export function getHeaderHeight(): number {
  // Only null or undefined takes the fallback; a reported 0 is kept.
  const statusBarHeight = StatusBar.currentHeight ?? FALLBACK_STATUS_BAR_HEIGHT;
  return getResponsiveHeightAsNumber(70 + statusBarHeight);
}

export function getBottomTabsHeight(): number {
  return getResponsiveHeightAsNumber(54);
}
