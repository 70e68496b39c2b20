export interface ContentServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export function startContentServer(options?: {
  port?: number;
  host?: string;
  root?: string;
  /** The address the app reaches the server through; its documents' addresses follow it. */
  base?: string;
  /** The tests' fault route (POST /__control/fault); off for servers a network can reach. */
  faultControl?: boolean;
}): Promise<ContentServer>;

export const BODY_TYPES: string[];
