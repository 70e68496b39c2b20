import { type ReactNode, useEffect, useLayoutEffect } from "react";
import { Common } from "./common/Common";
import { platform } from "./platform/current";
import { SplashScreen } from "./Screen/SplashScreen";
import { LoadingOverlayView } from "./toolkit/LoadingOverlayView";
import type { Navigator } from "./toolkit/Navigator";
import { NavigatorView } from "./toolkit/NavigatorView";

/** The application root: the design canvas, the theme, the screen stack and the overlays. */
export class MyApp {
  static readonly title = "Slidora";
  static readonly locale = "en-US";

  constructor(readonly navigator: Navigator) {
    if (navigator.routes.length === 0) void navigator.push(new SplashScreen());
  }

  build(): ReactNode {
    return <AppRoot navigator={this.navigator} />;
  }
}

function AppRoot({ navigator }: { navigator: Navigator }): ReactNode {
  // Before the first paint, so no screen is ever drawn without the theme.
  useLayoutEffect(() => {
    document.documentElement.style.setProperty("--theme-color", Common.themeColor);
  }, []);
  useEffect(() => {
    document.title = MyApp.title;
    document.documentElement.lang = MyApp.locale;
    // From now on the device may turn between the two landscape directions.
    void platform()
      .chrome.setPreferredOrientations(["landscapeLeft", "landscapeRight"])
      .catch(() => {});
  }, []);
  return (
    <div className="app">
      <NavigatorView navigator={navigator} />
      <LoadingOverlayView />
      <div className="rotate-prompt" role="alert">
        <div className="rotate-prompt-icon" aria-hidden="true">
          📱
        </div>
        <div>Turn your device sideways to play Slidora.</div>
      </div>
    </div>
  );
}
