/*
 * Gives the plain JavaScript rule module its types, so TypeScript code can import the rule, its
 * folder order and its helpers.
 */
import type { Rule } from 'eslint';

export const coreFolders: readonly string[];
export function layerOf(relative: string): { readonly name: string; readonly feature?: string; readonly folder?: string } | undefined;
export function directionProblem(from: string, to: string): string | undefined;
export const importDirection: Rule.RuleModule;
declare const plugin: { rules: { 'import-direction': Rule.RuleModule } };
export default plugin;
