import { afterAll, inject } from "vitest";
import { startTestServers } from "../TestServers";

// Every test file gets servers of its own, so files running side by side never see each other's
// fault modes; the build they serve is the one the run made once.
const servers = await startTestServers(inject("distDir"));
afterAll(() => servers.close());
