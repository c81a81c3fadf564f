/** The element of index.html in which the build lists the next screens' files (see prefetchCode). */
export const NEXT_SCREENS_ID = 'next-screens';
