export * as ActivityService from '@/api/ActivityService';
export * as AssignmentService from '@/api/AssignmentService';
export * as AttendanceService from '@/api/AttendanceService';
export * as SettingsService from '@/api/SettingsService';
export * as StudentService from '@/api/StudentService';
export { TranslationService } from '@/i18n/TranslationService';
export {
  apiClient,
  callForMultiTenant,
  callForSingleTenant,
  getTenantServiceUrl,
  loadUserInfo,
} from '@/api/ApiClient';
export type {
  MultiTenantCallDescription,
  TenantCallDescription,
  TenantCallMethod,
} from '@/api/ApiClient';
