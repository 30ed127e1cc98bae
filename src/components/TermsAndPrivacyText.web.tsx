import { lazy, Suspense } from 'react';

// The sign-up page is the only signed-out page with HTML to draw; the renderer comes
// in its own chunk, after the page has shown.
const LazyTermsAndPrivacyHtml = lazy(async () => ({
  default: (await import('./htmlViews')).TermsAndPrivacyHtml,
}));

export function TermsAndPrivacyText({ html }: { html: string }) {
  return (
    <Suspense fallback={null}>
      <LazyTermsAndPrivacyHtml html={html} />
    </Suspense>
  );
}
