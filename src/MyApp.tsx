import { type ReactNode, useEffect, useLayoutEffect } from "react";
import { Common } from "./common/Common";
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
    void navigator.context.services.chrome
      .setPreferredOrientations(["landscapeLeft", "landscapeRight"])
      .catch(() => {});
  }, [navigator]);
  return (
    <div className="app">
      <NavigatorView navigator={navigator} />
      <LoadingOverlayView overlay={navigator.context.loadingOverlay} />
      <div className="rotate-prompt" role="alert">
        <svg className="rotate-prompt-icon" viewBox="0 0 64 64" aria-hidden="true">
          <rect
            x="18"
            y="4"
            width="28"
            height="56"
            rx="5"
            fill="none"
            stroke="currentColor"
            strokeWidth="4"
          />
          <rect x="27" y="9" width="10" height="3" rx="1.5" fill="currentColor" />
          <circle cx="32" cy="52" r="3" fill="currentColor" />
        </svg>
        <div>Turn your device sideways to play Slidora.</div>
      </div>
    </div>
  );
}
