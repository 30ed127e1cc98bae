export { Translations } from '@/i18n/Translations';
export { Languages } from '@/i18n/Languages';
