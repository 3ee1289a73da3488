export * from './route';
export * from './navigator-state';
export * from './navigator';
export * from './system-back';
