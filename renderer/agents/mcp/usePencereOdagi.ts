import { useEffect } from "react";

/** Runs `f` whenever the window gains focus (the query cache itself does not refetch on focus). */
export function usePencereOdagi(f: () => void) {
  useEffect(() => {
    window.addEventListener("focus", f);
    return () => window.removeEventListener("focus", f);
  }, [f]);
}
