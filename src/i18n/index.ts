export { AccessibilityTranslations, Translations } from '@/i18n/Translations';
export { Languages } from '@/i18n/Languages';
export {
  t,
  getTranslated,
  getLocale,
  deviceLanguage,
  getHumanizer,
  initTranslation,
} from '@/i18n/TranslationUtils';
export { TranslationService } from '@/i18n/TranslationService';
export { LanguageScreen } from '@/i18n/screens/LanguageScreen';
