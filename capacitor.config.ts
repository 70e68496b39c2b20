import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.slidora.trombone",
  appName: "Slidora",
  webDir: "dist",
  android: { backgroundColor: "#281b0d" },
  plugins: {
    // The content server's documents are plain HTTP; the native HTTP stack fetches them
    // instead of the web view, which would block them as mixed content.
    CapacitorHttp: { enabled: true },
    // The bars stay hidden from the first frame on (the splash hides them again), so they do
    // not show for a moment after the start.
    SystemBars: { hidden: true },
    // The reminders' status-bar icon, a white silhouette among the app's drawables.
    LocalNotifications: { smallIcon: "ic_notification", iconColor: "#281B0D" },
  },
};

export default config;
