export * from './staggered-placement';
export * from './staggered-grid';
export * from './staggered-scroll-view';
export * from './scroll-viewport';
