/*
 * Types the import rule for TypeScript callers; a null from `checkImport` means the import is
 * fine.
 */
import type { ESLint } from 'eslint';

export interface ImportProblem {
  messageId: 'upward' | 'deep' | 'relative' | 'testingOnly' | 'ownPublicFile';
  data: Record<string, string>;
}

export function checkImport(fromPath: string, specifier: string): ImportProblem | null;
export const layerImports: ESLint.Plugin;
