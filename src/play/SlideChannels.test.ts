/*
 * Exercises the pool of slide channels as a queue: taking drains it until -1 comes back, giving
 * back refills it at the end, and invalid returns change nothing. Each test builds its own pool,
 * so no taken channel carries over.
 */
import { describe, expect, it } from "vitest";
import { SLIDE_CHANNELS } from "../platform/Synthesizer";
import { SlideChannels } from "./SlideChannels";

describe("slide channels handed to fingers", () => {
  it("hands out each channel once, then none until one is given back", () => {
    const channels = new SlideChannels();
    const taken = Array.from({ length: SLIDE_CHANNELS }, () => channels.take());
    expect(new Set(taken).size).toBe(SLIDE_CHANNELS);
    expect(channels.take()).toBe(-1);
    channels.give(taken[5] as number);
    expect(channels.take()).toBe(taken[5]);
    expect(channels.taken).toBe(SLIDE_CHANNELS);
  });

  it("hands out the channel given back longest ago first", () => {
    const channels = new SlideChannels();
    const first = channels.take();
    const second = channels.take();
    channels.give(second);
    channels.give(first);
    // Drains the channels not yet handed out, which stand ahead of the two returned ones; only
    // then does the order of return show.
    for (let i = 2; i < SLIDE_CHANNELS; i++) channels.take();
    expect([channels.take(), channels.take()]).toEqual([second, first]);
  });

  it("ignores a channel given back twice, or one it never handed out", () => {
    const channels = new SlideChannels();
    const channel = channels.take();
    channels.give(channel);
    channels.give(channel);
    for (const foreign of [-1, SLIDE_CHANNELS, 1.5, Number.NaN]) channels.give(foreign);
    expect(channels.taken).toBe(0);
    // Takes once more than there are channels, so a duplicate queued by the second return would
    // show up in place of the final -1.
    const all = Array.from({ length: SLIDE_CHANNELS + 1 }, () => channels.take());
    expect(new Set(all.slice(0, SLIDE_CHANNELS)).size).toBe(SLIDE_CHANNELS);
    expect(all.at(-1)).toBe(-1);
  });
});
