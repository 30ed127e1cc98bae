export { Item } from './Item';
export { ItemContentHighlighted } from './ItemContentHighlighted';
export { List } from './List';
export type { DetailItem, ItemProps } from './Item';
export type { DetailAction, ItemContentHighlightedProps } from './ItemContentHighlighted';
export type { ListProps } from './List';
