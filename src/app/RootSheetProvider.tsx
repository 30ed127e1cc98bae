export { BottomSheetModalProvider as RootSheetProvider } from '@gorhom/bottom-sheet';
