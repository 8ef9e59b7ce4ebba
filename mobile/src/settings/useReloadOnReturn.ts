import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useRef } from "react";

/**
 * Runs `reload` each time the screen comes back into view, but not when it is first shown: the
 * screen loads its data as it is created.
 */
export function useReloadOnReturn(reload: () => void): void {
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });
  const hasBeenShown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (hasBeenShown.current) latestReload.current();
      hasBeenShown.current = true;
    }, []),
  );
}
