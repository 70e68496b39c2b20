import type { Platform } from "./Platform";

/** Puts one process-wide holder (a static field, a module's singleton) as a new process has it. */
export type ProcessStartStep = (services: Platform) => void | Promise<void>;

const steps: ProcessStartStep[] = [];

/**
 * Declared beside the holder it sets, so a test can begin a fresh process without naming
 * every holder of the app. At run time the start-up sets each holder in its own order.
 */
export function onProcessStart(step: ProcessStartStep): void {
  steps.push(step);
}

/** Runs every declared step in the order the holders were loaded. */
export async function startProcess(services: Platform): Promise<void> {
  for (const step of steps) await step(services);
}
