import type { Platform } from "../../platform/Platform";
import { Navigator } from "../Navigator";
import { Page } from "../Page";
import type { RouteTable } from "../Routes";
import { State } from "../State";
import { StateContext } from "../StateContext";

/** Stands for the screen below the one a test opens, as the play screen stands below all others. */
export class Bottom extends Page {
  createState(): State<Bottom> {
    return new BottomState();
  }
}

class BottomState extends State<Bottom> {
  build(): null {
    return null;
  }
}

/**
 * A screen stack holding only the bottom screen, ready for a test to open its screen on;
 * its states work with the given services, and the screens it opens come from the given routes.
 */
export function screenStack(services: Platform, routes: Partial<RouteTable> = {}): Navigator {
  const navigator = new Navigator({ context: new StateContext(services), routes });
  void navigator.push(new Bottom());
  return navigator;
}
