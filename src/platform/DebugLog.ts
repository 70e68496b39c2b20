/** The app's debug log: one line at a time, printed exactly as given. */
export interface DebugLog {
  print(line: string): void;
}
