/*
 * Checks how one entry of the artist file becomes a model, and how absent texts are shown. Damaged
 * input must give a model with every field absent, not an exception.
 */
import { describe, expect, it } from "vitest";
import { ArtistModel, shown } from "./ArtistModel";

const full = {
  id: 3,
  name: "Kid Ory",
  image: "https://content.example/artists/kid-ory.png",
  info: "<h2>New Orleans</h2><p>Tailgate.</p>",
  wikiUrl: "https://en.wikipedia.org/wiki/Kid_Ory",
};

describe("ArtistModel", () => {
  it("reads the five keys and writes the same five back", () => {
    const artist = ArtistModel.fromJson(full);
    expect(artist.toJson()).toEqual(full);
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(artist.toJson())).toEqual(["id", "name", "image", "info", "wikiUrl"]);
  });

  // The cases meet different guards: 2.5 fails the integer check, and null needs a test of its own
  // because its typeof is "object".
  it.each([
    ["an empty object", {}],
    ["nulls", { id: null, name: null, image: null, info: null, wikiUrl: null }],
    ["fields of another type", { id: "3", name: 7, image: false, info: [], wikiUrl: {} }],
    ["a fractional id and no texts", { id: 2.5 }],
    ["an element that is not an object", "Kid Ory"],
    ["null", null],
  ])("takes %s as absent fields, which show as the word null", (_, json) => {
    const artist = ArtistModel.fromJson(json);
    expect(artist.toJson()).toEqual({
      id: null,
      name: null,
      image: null,
      info: null,
      wikiUrl: null,
    });
    expect([shown(artist.name), shown(artist.info)]).toEqual(["null", "null"]);
  });

  it("keeps an empty name as it is", () => {
    // Only an absent text is replaced by the word null; an empty string is a present value.
    expect(shown(ArtistModel.fromJson({ name: "" }).name)).toBe("");
  });
});
