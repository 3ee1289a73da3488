export * from './font-awesome-faces';
export * from './font-awesome-icon';
export * from './material-glyph';
export * from './icon-data';
