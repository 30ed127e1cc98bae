import { FlatList as NativeFlatList, StyleSheet, type FlatListProps } from 'react-native';

import { Colors } from '@/config/Colors';

type ListItem = { id?: string | number | null } | null | undefined;

/** "list-item-" and the item's id, or its position where it has none. */
export function getListItemKey(item: unknown, index: number): string {
  const id = (item as ListItem)?.id;
  return `list-item-${id ?? index}`;
}

export type ListProps<Item> = Omit<FlatListProps<Item>, 'keyExtractor'>;

/** The kit's vertical list on a white ground. */
export function FlatList<Item>({ style, ...rest }: ListProps<Item>) {
  return (
    <NativeFlatList<Item> style={[styles.list, style]} keyExtractor={getListItemKey} {...rest} />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.White },
});
