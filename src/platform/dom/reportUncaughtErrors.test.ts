/*
 * Sends hand-made error and rejection events to a bare EventTarget and compares the whole recorded
 * log, so an extra line fails as much as a wrong one.
 */
import { describe, expect, it } from "vitest";
import { RecordingDebugLog } from "../testing/RecordingDebugLog";
import { reportUncaughtErrors } from "./reportUncaughtErrors";

/**
 * The fields are copied onto a plain Event, so the tests need no ErrorEvent or
 * PromiseRejectionEvent constructor.
 */
function fire(target: EventTarget, type: string, fields: object): void {
  target.dispatchEvent(Object.assign(new Event(type), fields));
}

const circular: { self?: unknown } = {};
// An object that holds itself makes JSON.stringify throw, which leads to the last fallback,
// "[object Object]".
circular.self = circular;

describe("reportUncaughtErrors", () => {
  // Each row takes its own path through the text building. Without an error object the message is
  // used, and without a filename no place is added. A line break goes together with the blanks
  // around it, so "first\n  second" becomes "first second". JSON.stringify gives undefined for
  // undefined, so String writes it.
  it.each<[string, string, object, string]>([
    [
      "an uncaught error with its place",
      "error",
      { error: new TypeError("x is undefined"), filename: "app.js", lineno: 3, colno: 7 },
      "Uncaught error: TypeError: x is undefined (app.js:3:7)",
    ],
    [
      "an error event without an error object",
      "error",
      { message: "Script error." },
      "Uncaught error: Script error.",
    ],
    [
      "a rejection with an error of several lines",
      "unhandledrejection",
      { reason: new Error("first\n  second\r\nthird") },
      "Unhandled rejection: Error: first second third",
    ],
    [
      "a rejection with a value",
      "unhandledrejection",
      { reason: { code: 5 } },
      'Unhandled rejection: {"code":5}',
    ],
    [
      "a rejection with nothing",
      "unhandledrejection",
      { reason: undefined },
      "Unhandled rejection: undefined",
    ],
    [
      "a rejection with a value that cannot be written out",
      "unhandledrejection",
      { reason: circular },
      "Unhandled rejection: [object Object]",
    ],
  ])("writes %s as one line", (_, type, fields, line) => {
    const target = new EventTarget();
    const log = new RecordingDebugLog();
    reportUncaughtErrors(target, log);
    fire(target, type, fields);
    expect(log.lines).toEqual([line]);
  });

  it("stops writing once removed", () => {
    const target = new EventTarget();
    const log = new RecordingDebugLog();
    reportUncaughtErrors(target, log)();
    fire(target, "error", { message: "late" });
    expect(log.lines).toEqual([]);
  });
});
