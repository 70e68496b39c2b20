import type { ViteDevServer } from "vite";

export const CONTENT_PATH: string;

export interface DevServers {
  app: ViteDevServer;
  /** The app's address on this machine. */
  appUrl: string;
  port: number;
  contentUrl: string;
  close(): Promise<void>;
}

export function startDevServers(options?: {
  appPort?: number;
  contentPort?: number;
  https?: boolean;
  /** Listen beyond this machine (implied by `https`); otherwise on loopback only. */
  network?: boolean;
  /** Host names besides localhost and IP addresses the app answers to. */
  allowedHosts?: string[];
  /** Vite's dependency cache, when it must not be shared with another server. */
  cacheDir?: string;
}): Promise<DevServers>;
