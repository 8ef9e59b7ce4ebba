import { useEffect, useRef } from "react";

/**
 * The latest value of a render, for steps that run later (when the server answers) and must see
 * what the fields hold then, not what they held when the request went out.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
