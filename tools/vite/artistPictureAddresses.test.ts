/*
 * Checks the rewriting of the artist list's picture addresses as a plain text-to-text function,
 * with no server or build running. The shipped list is read from the public folder, so a bad entry
 * there fails here as well. Small made-up lists cover the entries that must pass through untouched
 * and the input that must be refused.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AUTHORED_CONTENT_BASE, rebaseArtistPictures } from "./artistPictureAddresses.mjs";

const shipped = readFileSync(new URL("../../public/assets/trombone.json", import.meta.url), "utf8");

describe("artist picture addresses", () => {
  it("moves every picture of the shipped list to the content host and keeps the rest", () => {
    const before = JSON.parse(shipped) as Record<string, unknown>[];
    const after = JSON.parse(
      rebaseArtistPictures(shipped, AUTHORED_CONTENT_BASE, "https://content.example/"),
    ) as Record<string, unknown>[];
    expect(after).toHaveLength(before.length);
    after.forEach((artist, i) => {
      const original = before[i] as Record<string, unknown>;
      // A missing image would become the text "undefined" here and fail, so every shipped artist
      // needs a picture address.
      expect(artist.image).toBe(
        String(original.image).replace(AUTHORED_CONTENT_BASE, "https://content.example/"),
      );
      // Blanking the image on both sides compares all the other fields at once.
      expect({ ...artist, image: undefined }).toEqual({ ...original, image: undefined });
    });
    expect(JSON.stringify(after)).not.toContain("localhost");
  });

  it("leaves addresses on other hosts and entries without a picture as they are", () => {
    const list = [
      { name: "Elsewhere", image: "https://pictures.example/a.png" },
      { name: "No picture" },
      "not an artist",
    ];
    const text = rebaseArtistPictures(JSON.stringify(list), AUTHORED_CONTENT_BASE, "https://c/");
    expect(JSON.parse(text)).toEqual(list);
  });

  it("refuses a list that is not an array, so a broken file fails the build", () => {
    expect(() => rebaseArtistPictures("{}", AUTHORED_CONTENT_BASE, "https://c/")).toThrow(
      "not an array",
    );
  });
});
