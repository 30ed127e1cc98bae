import { lazy, Suspense } from 'react';

// In a browser the HTML renderer is a chunk of its own: the sign-up page is the only
// signed-out page that needs it, and it is a large part of the first download.
const LazyTermsAndPrivacyHtml = lazy(async () => ({
  default: (await import('./TermsAndPrivacyHtml')).TermsAndPrivacyHtml,
}));

export function TermsAndPrivacyText({ html }: { html: string }) {
  return (
    <Suspense fallback={null}>
      <LazyTermsAndPrivacyHtml html={html} />
    </Suspense>
  );
}
