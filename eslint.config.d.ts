// The lint configuration's shape, for the layer rule's test, which lints its cases with it.
import type { Linter } from 'eslint';

declare const config: Linter.Config[];
export default config;
