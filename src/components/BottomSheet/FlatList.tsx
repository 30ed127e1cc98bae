import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';

export type SheetFlatListProps<Item> = ComponentProps<typeof BottomSheetFlatList<Item>>;

/** The sheet's own list: dragging the sheet and scrolling the list work together. */
export function FlatList<Item>(props: SheetFlatListProps<Item>) {
  return <BottomSheetFlatList<Item> {...props} />;
}
