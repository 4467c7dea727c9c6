/**
 * Types for the plain JavaScript helpers in webBuild.mjs, which tell a local build from a
 * Capacitor one and check its settings and modules.
 */
export type AdapterKind = 'local' | 'capacitor';
export const CAPACITOR_CONDITION: string;
export function adapterKind(value: string | undefined): AdapterKind;
export function adaptersMeta(kind: AdapterKind): string;
export function builtAdapters(webDir: string): AdapterKind | null;
export function buildSettingsProblem(kind: AdapterKind, env: { VITE_SITE_URL?: string }): string | null;
export function foreignModules(kind: AdapterKind, moduleIds: readonly string[]): string[];
