export { DayTitle } from './DayTitle';
export { HeaderTitle } from './HeaderTitle';
export { StatusTitle } from './StatusTitle';
export type { DayTitleProps } from './DayTitle';
export type { HeaderTitleProps } from './HeaderTitle';
export type { StatusTitleProps } from './StatusTitle';
