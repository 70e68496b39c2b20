import type { Plugin } from "vite";

export function contentOrigin(base: string): string | undefined;
export function contentSecurityPolicy(env: Record<string, string | undefined>): string;
export function contentSecurityPolicyPlugin(env: Record<string, string | undefined>): Plugin;
