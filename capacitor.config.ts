import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.slidora.trombone",
  appName: "Slidora",
  webDir: "dist",
  android: { backgroundColor: "#281b0d" },
};

export default config;
