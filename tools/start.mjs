// `npm start`: the local content server and the app's development server together.
import { createServer } from "vite";
import { startContentServer } from "../content-server/server.mjs";

const contentPort = Number(process.env.CONTENT_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);

const content = await startContentServer({
  port: contentPort,
  host: "0.0.0.0",
  base: process.env.VITE_CONTENT_HTTP_BASE,
});
process.env.VITE_CONTENT_HTTP_BASE ??= content.url;
process.env.VITE_CONTENT_HTTPS_BASE ??= content.url;

const app = await createServer({ server: { port: appPort, strictPort: true, host: true } });
await app.listen();
console.log(`Content server: ${content.url}`);
app.printUrls();

const stop = async () => {
  await app.close();
  await content.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
