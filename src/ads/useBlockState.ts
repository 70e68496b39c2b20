import { useEffect, useReducer, useState } from "react";
import type { AdBlockState } from "./AdBlockState";

/** Creates the block's state once and keeps it, attached while the block is on screen. */
export function useBlockState<S extends AdBlockState>(create: () => S): S {
  const [state] = useState(create);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.attach(rebuild);
    return () => state.detach();
  }, [state]);
  return state;
}
