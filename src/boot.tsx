import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { main } from "./main";
import { installPlatform } from "./platform/current";
import { createPlatform } from "./platform/index";
import { settings } from "./settings";

/** Makes the platform services and runs the app in the page's root element. */
export async function boot(): Promise<void> {
  // Preact's warnings (bad hook calls, wrong children, missing keys) while developing; the
  // production build leaves the branch, and the module, out.
  if (import.meta.env.DEV) await import("preact/debug");
  const services = await createPlatform(settings);
  installPlatform(services);
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element");
  await main(services, (app) => {
    createRoot(container).render(<StrictMode>{app.build()}</StrictMode>);
  });
}
