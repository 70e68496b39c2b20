// The build's edits of the synthesizer library are each a rewrite of its one bundled module,
// applied wherever it is bundled (the app and the audio worklet).

const LIBRARY = /[\\/]spessasynth_core[\\/]dist[\\/]index\.js$/;

/** A build option named `name` that passes the library's module through `rewrite`. */
export function synthLibraryRewrite(name, rewrite) {
  return {
    name,
    transform(code, id) {
      if (!LIBRARY.test(id)) return undefined;
      return { code: rewrite(code), map: null };
    },
  };
}
