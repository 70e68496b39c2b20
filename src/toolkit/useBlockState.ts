import { useEffect, useReducer, useState } from "react";
import type { BlockState } from "./BlockState";

/** Creates the block's state once and keeps it, attached while the block is on screen. */
export function useBlockState<S extends BlockState>(create: () => S): S {
  const [state] = useState(create);
  const [, rebuild] = useReducer<number, void>((n) => n + 1, 0);
  useEffect(() => {
    state.attach(rebuild);
    return () => state.detach();
  }, [state]);
  return state;
}
