/*
 * Types the list rewriter and its Vite plugin for TypeScript callers.
 */
import type { Plugin } from "vite";

export const AUTHORED_CONTENT_BASE: string;
export function rebaseArtistPictures(listText: string, fromBase: string, toBase: string): string;
export function artistPictureAddresses(contentBase: string): Plugin;
