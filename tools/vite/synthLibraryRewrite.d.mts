/*
 * Types the shared plugin factory; `rewrite` takes and returns whole-module text.
 */
import type { Plugin } from "vite";

export function synthLibraryRewrite(name: string, rewrite: (code: string) => string): Plugin;
