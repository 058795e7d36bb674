export * from './bloc';
export * from './copy';
export * from './react';
