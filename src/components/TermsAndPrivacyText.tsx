// On a phone the HTML renderer is part of the one bundle.
export { TermsAndPrivacyHtml as TermsAndPrivacyText } from './TermsAndPrivacyHtml';
