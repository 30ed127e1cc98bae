export { Chip } from './Chip';
export { Chips } from './Chips';
export type { ChipProps, ChipType } from './Chip';
export type { ChipsProps } from './Chips';
