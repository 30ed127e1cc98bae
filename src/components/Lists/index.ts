export { FlatList } from './FlatList';
export type { ListProps } from './FlatList';
