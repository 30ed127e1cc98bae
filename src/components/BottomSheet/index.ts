export { BottomSheet } from './BottomSheet';
export { BottomSheetDocked } from './BottomSheetDocked';
export { FlatList } from './FlatList';
export { useBottomSheetActivator } from './useBottomSheetActivator';
export type { BottomSheetProps } from './BottomSheet';
export type { BottomSheetDockedProps } from './BottomSheetDocked';
export type { SheetFlatListProps } from './FlatList';
export type { BottomSheetActivator } from './useBottomSheetActivator';
