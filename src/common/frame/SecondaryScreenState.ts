import { ClsAdMob } from "../../ads/ClsAdMob";
import type { Page } from "../../toolkit/Page";
import { State } from "../../toolkit/State";

/**
 * The state of a screen in the secondary-screen frame: the system back action is one
 * interstitial opportunity, after which the screen closes itself; it never pops by itself.
 */
export abstract class SecondaryScreenState<P extends Page = Page> extends State<P> {
  override onBack(): boolean {
    return ClsAdMob.backButton(this);
  }
}
