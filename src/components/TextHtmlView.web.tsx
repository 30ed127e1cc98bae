import { lazy, Suspense } from 'react';

import type { RenderedHtmlViewProps } from './RenderedHtmlView';

export type { RenderedHtmlViewProps as TextHtmlViewProps } from './RenderedHtmlView';

const LazyRenderedHtmlView = lazy(async () => ({
  default: (await import('./htmlViews')).RenderedHtmlView,
}));

/** An HTML fragment drawn as text once the renderer's chunk is in. */
export function TextHtmlView(props: RenderedHtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyRenderedHtmlView {...props} />
    </Suspense>
  );
}
