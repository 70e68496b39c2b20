// The artist list's picture addresses for the content host a build is made for.
import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";

/** The artist list as it is kept in the repo and shipped. */
const ARTIST_LIST = "assets/trombone.json";
/**
 * The list is written against the local content server's address; each build gives it the
 * address of the content host it is built for, so no shipped list points a phone at itself.
 */
export const AUTHORED_CONTENT_BASE = "http://localhost:8787/";

/** The list's text with every picture address moved from one content base to another. */
export function rebaseArtistPictures(listText, fromBase, toBase) {
  const list = JSON.parse(listText);
  if (!Array.isArray(list)) throw new Error(`${ARTIST_LIST} is not an array`);
  for (const artist of list) {
    if (typeof artist !== "object" || artist === null) continue;
    if (typeof artist.image === "string" && artist.image.startsWith(fromBase)) {
      artist.image = toBase + artist.image.slice(fromBase.length);
    }
  }
  return `${JSON.stringify(list, null, 2)}\n`;
}

/**
 * Serves (in development) and writes (in a build) the artist list with its picture addresses
 * on `contentBase`: the `image` fields stay full addresses, used unchanged at run time.
 */
export function artistPictureAddresses(contentBase) {
  let publicDir = "";
  const rebased = async () =>
    rebaseArtistPictures(
      await readFile(path.join(publicDir, ARTIST_LIST), "utf8"),
      AUTHORED_CONTENT_BASE,
      contentBase,
    );
  return {
    name: "slidora:artist-picture-addresses",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use(`/${ARTIST_LIST}`, (_req, res, next) => {
        rebased().then((text) => {
          res.setHeader("Content-Type", "application/json");
          res.end(text);
        }, next);
      });
    },
    // The public folder has been copied by now; its copy of the list is replaced.
    async writeBundle(options) {
      if (options.dir === undefined) return;
      await writeFile(path.join(options.dir, ARTIST_LIST), await rebased());
    },
  };
}
