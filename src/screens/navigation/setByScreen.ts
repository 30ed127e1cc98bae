/** Options of a route whose screen sets its own header title: nothing until it does. */
export const SET_BY_SCREEN = { title: '' } as const;
