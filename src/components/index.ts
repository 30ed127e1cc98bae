export * as Images from './icons';
export * as SimpleScreens from './SimpleScreens';
export { Calendar } from './Calendar';
export type { CalendarMarkedDates, CalendarMarking, CalendarProps } from './Calendar';
export { Loader } from './Loader';
export { LoadingOverlay } from './LoadingOverlay';
export { Text } from './Text';
export { ToastProvider } from './ToastProvider';
