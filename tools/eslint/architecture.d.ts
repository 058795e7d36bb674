import type { Linter } from 'eslint';

export declare const LAYERS: readonly string[];
export declare const FEATURES: readonly string[];
export declare function architecture(root: string): Linter.Config;
