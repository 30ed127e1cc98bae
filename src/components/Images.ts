// The kit's pictures, and the touchable that draws one behind its content.
export * from './icons';
export { ImageBackground } from './ImageBackground';
export type { ImageBackgroundProps } from './ImageBackground';
