export const CONTENT_HOST: string;
export const CONTENT_BASE: string;
export function buildForTests(outDir: string): Promise<void>;
