export * as ErrorUtils from '@/app/ErrorUtils';
export * as LayoutUtils from '@/components/LayoutUtils';
export * as SentryUtils from '@/app/SentryUtils';
export * as ToastUtils from '@/app/ToastUtils';
export * as StorageUtils from '@/state/StorageUtils';
