/*
 * Wraps the native text with the app's default look and picks one source for its content. A
 * translation key with visible characters wins, then a given text, then the children.
 */
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import { useT } from '@/hooks/useT';

export type TextProps = NativeTextProps & {
  translationKey?: string;
  translationParams?: Record<string, unknown>;
  /**
   * An empty string counts as given and hides the children; undefined lets them through.
   */
  text?: string;
  /**
   * Zero, a negative number or nothing means no limit.
   */
  maxLines?: number;
  fontSize?: number;
  color?: string;
  fontFamily?: string;
};

function hasVisibleText(value: string | undefined): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

export function Text({
  translationKey,
  translationParams,
  text,
  children,
  maxLines,
  fontSize = 15,
  color = Colors.TextBlack,
  fontFamily = FontFamilies.REGULAR_400,
  style,
  ...rest
}: TextProps) {
  const t = useT();
  let content: React.ReactNode = children;
  if (hasVisibleText(translationKey)) {
    content = t(translationKey, translationParams);
  } else if (text !== undefined) {
    content = text;
  }
  const lineLimit = maxLines && maxLines > 0 ? maxLines : undefined;
  // The caller's style comes after the defaults and overrides them. The remaining properties are
  // spread last, so a numberOfLines passed directly replaces the limit from maxLines.
  return (
    <NativeText
      numberOfLines={lineLimit}
      ellipsizeMode={lineLimit ? 'tail' : undefined}
      style={[{ fontSize, color, fontFamily }, style]}
      {...rest}
    >
      {content}
    </NativeText>
  );
}
