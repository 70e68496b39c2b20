/** A failure reported by a platform service, as opposed to a fault in the app. */
export class PlatformError extends Error {
  constructor(
    message: string,
    readonly code = "",
  ) {
    super(message);
    this.name = "PlatformError";
  }
}
