import type { HttpClient, HttpResponse } from "../HttpClient";

/** GET over fetch; inside the Android shell fetch is routed through the native HTTP stack. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly timeoutMs = 15_000) {}

  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url, { signal: AbortSignal.timeout(this.timeoutMs) });
    return { status: response.status, body: await response.text() };
  }
}
