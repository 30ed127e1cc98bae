// The constant tables come first: modules that the environment pulls in may
// read them while this index is still loading.
export * from './Routes';
export * from './Colors';
export * from './FontFamilies';
export * from './Features';
export * from './RequestTimeout';
export * from './Environment';
export * as StudentUtils from './StudentUtils';
