/*
 * Types the server rules' exports for TypeScript code that imports them.
 */
import type { Plugin } from "vite";

export const NEVER_SERVED: string[];
export function listensOnNetwork(host: string | boolean | undefined): boolean;
export function appOnly(options?: { contentPath?: string }): Plugin;
