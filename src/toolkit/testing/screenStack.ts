import { Navigator } from "../Navigator";
import { Page } from "../Page";
import { State } from "../State";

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

/** A screen stack holding only the bottom screen, ready for a test to open its screen on. */
export function screenStack(): Navigator {
  const navigator = new Navigator();
  void navigator.push(new Bottom());
  return navigator;
}
