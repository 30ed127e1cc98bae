export { DoubleSlider } from './DoubleSlider';
export type { DoubleSliderProps, SliderPair } from './DoubleSlider';
export { SeparatedCode } from './SeparatedCode';
export type { SeparatedCodeProps } from './SeparatedCode';
export { TextArea } from './TextArea';
export type { TextAreaProps } from './TextArea';
export { TimeRangeSlider } from './TimeRangeSlider';
export type { TimeRangeSliderProps } from './TimeRangeSlider';
