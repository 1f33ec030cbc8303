/*
 * Types for the plain JavaScript plugin, so that TypeScript files can import it.
 */
import type { ESLint } from 'eslint';

declare const plugin: ESLint.Plugin;
export default plugin;
export function unitOf(srcRoot: string, file: string | null): string | null;
