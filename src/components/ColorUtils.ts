import { Colors, type ColorName } from '@/config/Colors';

export type RgbChannels = { r: number; g: number; b: number };

const SIX_HEX_DIGITS = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** The channels of a six-digit hexadecimal colour; nothing for any other form. */
export function hexToRgb(hex: string): RgbChannels | undefined {
  const match = SIX_HEX_DIGITS.exec(hex);
  if (!match) return undefined;
  return {
    r: parseInt(match[1], 16),
    g: parseInt(match[2], 16),
    b: parseInt(match[3], 16),
  };
}

/** The named colour at an opacity: up to 1 a fraction, above it a percentage. */
export function rgba(colorName: ColorName | string, opacity: number): string | undefined {
  const value: string | undefined = (Colors as Record<string, string>)[colorName];
  if (value === undefined) return undefined;
  const channels = hexToRgb(value);
  if (!channels) return value;
  const alpha = opacity <= 1 ? opacity : opacity * 0.01;
  return `rgba(${channels.r}, ${channels.g}, ${channels.b}, ${alpha})`;
}
