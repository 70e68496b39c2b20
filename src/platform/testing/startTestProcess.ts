import { installPlatform } from "../current";
import { startProcess } from "../processStart";
import { createTestPlatform, type TestPlatform } from "./createTestPlatform";

/**
 * A fresh process for one test: new fakes installed as the platform, then every holder the
 * app declared (session store, package information, the ad statics, ...) as a new process
 * has it, with the store and package information read from the fakes.
 */
export async function startTestProcess(): Promise<TestPlatform> {
  const services = createTestPlatform();
  installPlatform(services);
  await startProcess(services);
  return services;
}
