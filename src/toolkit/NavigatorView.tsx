import { type ReactNode, useLayoutEffect, useReducer, useSyncExternalStore } from "react";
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

function RouteLayer({ route, navigator, visible, interactive, animate }: RouteLayerProps) {
  const className = [
    "route",
    `route-${route.kind}`,
    animate ? "route-enter" : "",
    visible ? "" : "route-covered",
  ].join(" ");
  return (
    <div className={className} inert={!interactive} data-route={route.page.constructor.name}>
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
