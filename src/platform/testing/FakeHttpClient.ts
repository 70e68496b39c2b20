import type { HttpClient, HttpResponse } from "../HttpClient";

export type ScriptedAnswer = HttpResponse | "unreachable";

/** Answers GETs from a script keyed by address; unknown addresses are unreachable. */
export class FakeHttpClient implements HttpClient {
  readonly answers = new Map<string, ScriptedAnswer>();
  readonly requests: string[] = [];

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const answer = this.answers.get(url) ?? "unreachable";
    if (answer === "unreachable") throw new TypeError("Failed to fetch");
    return answer;
  }
}
