// The rules the built page runs under, as a Content-Security-Policy in its HTML: scripts only
// from the app itself and none written into the page, no plugins, no <base>, and pictures,
// media and connections only to the app and the content hosts it is built for. The
// development server goes without (its module reloading writes scripts into the page).

import { DEFAULT_CONTENT_BASE } from "../../content-server/contentBase.mjs";

/** Where Firebase's web analytics loads its tag and sends its events, when it is configured. */
const ANALYTICS = {
  script: ["https://www.googletagmanager.com"],
  connect: [
    "https://*.google-analytics.com",
    "https://*.analytics.google.com",
    "https://*.googletagmanager.com",
    "https://firebase.googleapis.com",
    "https://firebaseinstallations.googleapis.com",
  ],
  img: ["https://*.google-analytics.com", "https://*.googletagmanager.com"],
};

/** The origin of a content base, or nothing when it is on the app's own origin (a path). */
export function contentOrigin(base) {
  return base.startsWith("/") ? undefined : new URL(base).origin;
}

/**
 * The policy for a build's settings (its VITE_* values): the content bases' origins, and the
 * analytics hosts when Firebase is configured.
 */
export function contentSecurityPolicy(env) {
  // Unset, a base is the app's default, as src/settings.ts reads it.
  const bases = [env.VITE_CONTENT_HTTP_BASE, env.VITE_CONTENT_HTTPS_BASE].map(
    (base) => base?.trim() || DEFAULT_CONTENT_BASE,
  );
  const content = [...new Set(bases.map(contentOrigin).filter((origin) => origin !== undefined))];
  const analytics = (env.VITE_FIREBASE_CONFIG ?? "").trim() !== "";
  const extra = (kind) => (analytics ? ANALYTICS[kind] : []);
  const directives = {
    "default-src": ["'self'"],
    "script-src": ["'self'", ...extra("script")],
    // The views set sizes in style attributes, and the boot splash is drawn with them.
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": ["'self'", "blob:", ...content, ...extra("img")],
    "media-src": ["'self'", "blob:", ...content],
    "connect-src": ["'self'", ...content, ...extra("connect")],
    "font-src": ["'self'"],
    "worker-src": ["'self'", "blob:"],
    "object-src": ["'none'"],
    "base-uri": ["'none'"],
    "form-action": ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
}

/** Writes the policy into the built page's head, first, so it governs everything after it. */
export function contentSecurityPolicyPlugin(env) {
  return {
    name: "slidora:content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: () => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(env) },
          injectTo: "head-prepend",
        },
      ],
    },
  };
}
