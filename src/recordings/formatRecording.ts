/**
 * A length in seconds as the list and the recording light show it: "0:07", "12:45". The
 * seconds are whole ones begun, so a short take is never "0:00".
 */
export function formatLength(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds - 1e-6));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

const DATE = new Intl.DateTimeFormat("en-GB", {
  day: "numeric",
  month: "short",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
});

/** When a recording was made, in the device's time zone: "21 Dec 2026, 14:05". */
export function formatDate(recordedAt: number): string {
  return DATE.format(new Date(recordedAt));
}
