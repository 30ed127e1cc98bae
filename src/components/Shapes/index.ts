export { Circle } from './Circle';
export { CircleWithText } from './CircleWithText';
export { InitialsCircle } from './InitialsCircle';
export { Rectangle } from './Rectangle';
export type { CircleProps } from './Circle';
export type { CircleWithTextProps } from './CircleWithText';
export type { InitialsCircleProps } from './InitialsCircle';
export type { RectangleProps } from './Rectangle';
