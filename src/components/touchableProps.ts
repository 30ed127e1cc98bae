import { Children, isValidElement, type ReactNode } from 'react';
import { Text as NativeText, type AccessibilityRole } from 'react-native';

import * as SentryUtils from '@/app/reporting/SentryUtils';

import { Text } from './Text';

export const BUTTON_BREADCRUMB = 'button';

function showsText(node: ReactNode): boolean {
  if (typeof node === 'string') return node.trim().length > 0;
  if (typeof node === 'number') return true;
  if (Array.isArray(node)) return node.some(showsText);
  if (!isValidElement(node)) return false;
  if (node.type === Text || node.type === NativeText) return true;
  const { children } = (node.props ?? {}) as { children?: ReactNode };
  return Children.toArray(children).some(showsText);
}

/**
 * The name a touchable gives screen readers: the caller's label, else the description where
 * no text shows (a touchable with text is named by that text, as a person reads it).
 */
export function getTouchableLabel(
  children: ReactNode,
  accessibilityLabel: string | undefined,
  description: string | undefined,
): string | undefined {
  if (accessibilityLabel !== undefined) return accessibilityLabel;
  return showsText(children) ? undefined : description;
}

type TouchableBaseProps<Event> = {
  description?: string;
  onPress?: (event: Event) => void;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  children?: ReactNode;
};

/**
 * What both touchables hand their native touchable: the button role unless told otherwise,
 * the screen reader name, and a press that leaves the "button" breadcrumb.
 */
export function getTouchableProps<Event>({
  description,
  onPress,
  accessibilityRole = 'button',
  accessibilityLabel,
  children,
}: TouchableBaseProps<Event>) {
  return {
    accessibilityRole,
    accessibilityLabel: getTouchableLabel(children, accessibilityLabel, description),
    onPress: (event: Event) => {
      onPress?.(event);
      SentryUtils.addBreadcrumb(BUTTON_BREADCRUMB, description ?? '');
    },
  };
}
