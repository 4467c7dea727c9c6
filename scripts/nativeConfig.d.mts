/**
 * Types the script that writes one link domain into both native projects; `dir` defaults to the
 * project root.
 */
export const nativeFiles: { manifest: string; infoPlist: string; entitlements: string };
export function linkDomain(dir?: string): string;
export function manifestWithLinkDomain(manifest: string, domain: string): string;
export function entitlementsWithLinkDomain(entitlements: string, domain: string): string;
export function applyNativeConfig(dir?: string): void;
