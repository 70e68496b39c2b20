// `npm start`: the local content server and the app's development server together.
// `npm start -- --https` (or HTTPS=1) serves the app over HTTPS, for playing from a phone.
// The app listens on this machine only, unless `--https` or `--host` asks for the network.
import { startDevServers } from "./devServer.mjs";

const https = process.argv.includes("--https") || process.env.HTTPS === "1";
const network = https || process.argv.includes("--host");
const servers = await startDevServers({
  appPort: Number(process.env.PORT ?? 5173),
  contentPort: Number(process.env.CONTENT_PORT ?? 8787),
  https,
  network,
});
console.log(`Content server: ${servers.contentUrl} (the app reaches it under /content/)`);
servers.app.printUrls();
if (!https) {
  console.log("  Sound on another device (a phone) needs HTTPS: npm start -- --https");
}

const stop = async () => {
  await servers.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
