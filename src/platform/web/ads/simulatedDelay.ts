/** The simulated network: answers come a little later, never within the call. */
export function simulatedDelay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
