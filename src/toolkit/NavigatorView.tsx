import { type ReactNode, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from "react";
import type { Navigator } from "./Navigator";
import type { Route } from "./Route";

/** Draws the screen stack: the top page with its entry transition, and dialogs over it. */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  const topPage = routes.findLastIndex((route) => route.kind === "page");
  return (
    <div className="navigator">
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          visible={index >= topPage}
          interactive={index === routes.length - 1}
          animate={index > 0}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  route: Route;
  navigator: Navigator;
  visible: boolean;
  interactive: boolean;
  animate: boolean;
}

/** What can take the focus when a dialog opens. */
const FOCUSABLE =
  'button, a[href], input:not([type="radio"]), input[type="radio"]:checked, select, textarea';

function RouteLayer({ route, navigator, visible, interactive, animate }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!interactive || element === null) return;
    // Uncovered: the control that had the focus before takes it back, so a keyboard user goes
    // on from the button that opened the route just closed. A dialog that opens takes it in.
    const previous = lastFocused.current;
    if (previous?.isConnected && element.contains(previous)) previous.focus();
    else if (route.kind === "dialog" && !element.contains(document.activeElement)) {
      element.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    }
  }, [interactive, route]);
  useLayoutEffect(() => {
    const element = layer.current;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element?.addEventListener("focusin", remember);
    return () => element?.removeEventListener("focusin", remember);
  }, []);
  const className = [
    "route",
    `route-${route.kind}`,
    animate ? "route-enter" : "",
    visible ? "" : "route-covered",
  ].join(" ");
  return (
    <div
      ref={layer}
      className={className}
      inert={!interactive}
      data-route={route.page.constructor.name}
    >
      {route.kind === "dialog" && (
        <div className="dialog-barrier" aria-hidden="true" onClick={() => navigator.barrierTap()} />
      )}
      <div className={route.kind === "dialog" ? "dialog-body" : "page-body"}>
        <StateView route={route} />
      </div>
    </div>
  );
}

function StateView({ route }: { route: Route }): ReactNode {
  const [, rebuild] = useReducer<number, void>((n) => n + 1, 0);
  useLayoutEffect(() => {
    route.state.bindView(rebuild);
    return () => route.state.bindView(undefined);
  }, [route]);
  return route.state.build();
}
