/*
 * Types the bank-listing rewrite and its plugin for TypeScript importers.
 */
import type { Plugin } from "vite";

export function withoutBankListing(code: string): string;
export function quietBankReader(): Plugin;
