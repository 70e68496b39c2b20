/*
 * Types the synthesizer code rewrite and its plugin for TypeScript callers.
 */
import type { Plugin } from "vite";

export function withLazySynthTables(code: string): string;
export function lazySynthTables(): Plugin;
