/*
 * Types the plugin that moves source maps and its folder naming.
 */
import type { Plugin } from "vite";

export function mapsFolder(outDir: string): string;
export function sourceMapsAside(): Plugin;
