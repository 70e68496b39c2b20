/** The text form of an ad SDK error in the debug log. */
export function adErrorText(error: unknown): string {
  if (typeof error === "object" && error !== null && "message" in error) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return `AdError(code: ${String(code ?? -1)}, message: ${String(message)})`;
  }
  return String(error);
}
