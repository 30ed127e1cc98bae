// In a browser everything drawn with the HTML renderer loads as this one chunk, fetched
// when the first of them is drawn: the renderer is large and no sign-in page needs it.
export { RenderedHtmlView } from './RenderedHtmlView';
export { TermsAndPrivacyHtml } from './TermsAndPrivacyHtml';
