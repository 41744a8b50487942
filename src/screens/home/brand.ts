/** The brand word: Home's small mark at the top, and the splash wordmark's spoken label. */
export const BRAND = 'Tovane';
