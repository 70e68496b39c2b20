export interface ContentServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export function startContentServer(options?: {
  port?: number;
  host?: string;
  root?: string;
}): Promise<ContentServer>;
