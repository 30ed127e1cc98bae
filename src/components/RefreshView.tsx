import type { ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { getOsName } from '@/platform/appInfo';

import { ScrollView } from './ScrollView';

export type RefreshViewProps = RefreshControlProps & { children?: ReactNode };

/** A kit scroll view with pull-to-refresh; every property but the content goes to the control. */
export function RefreshView({ children, ...refreshControl }: RefreshViewProps) {
  // iOS sizes a scroll view's content by its own height; elsewhere it grows to fill.
  const contentStyle = getOsName() === 'ios' ? { height: '100%' as const } : { flex: 1 };
  return (
    <ScrollView
      contentContainerStyle={contentStyle}
      refreshControl={<RefreshControl {...refreshControl} />}
    >
      {children}
    </ScrollView>
  );
}
