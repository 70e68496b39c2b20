export interface HttpResponse {
  status: number;
  body: string;
}

/** Plain GET requests; rejects only when no answer arrives at all. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
