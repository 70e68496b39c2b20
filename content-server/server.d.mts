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
}): Promise<ContentServer>;
