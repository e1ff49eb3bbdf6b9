import { useEffect, useRef, useState } from "react";
import { GECIKME } from "./sure.ts";

/** Whether a busy indicator shows now: not before 300 ms of loading, then for at least 500 ms. */
export function useGecikmeliGosterge(yukleniyor: boolean): boolean {
  const [gorunur, setGorunur] = useState(false);
  const gorunduAn = useRef(0);

  useEffect(() => {
    if (yukleniyor && !gorunur) {
      const t = setTimeout(() => {
        gorunduAn.current = Date.now();
        setGorunur(true);
      }, GECIKME.yukleme);
      return () => clearTimeout(t);
    }
    if (!yukleniyor && gorunur) {
      const kalan = GECIKME.enAzYukleme - (Date.now() - gorunduAn.current);
      if (kalan <= 0) {
        setGorunur(false);
        return;
      }
      const t = setTimeout(() => setGorunur(false), kalan);
      return () => clearTimeout(t);
    }
    return;
  }, [yukleniyor, gorunur]);

  return gorunur;
}
