import { useCallback, useEffect, useRef, useState } from "react";

// One job at a time per guard: the running flag is set before the job first waits, so a second
// press in the same instant starts nothing.

export interface TekGonderim {
  mesgul: boolean;
  calistir<T>(is: () => Promise<T>): Promise<T | undefined>;
}

export function useTekGonderim(): TekGonderim {
  const calisiyor = useRef(false);
  const gosteriliyor = useRef(true);
  const [mesgul, setMesgul] = useState(false);
  useEffect(() => {
    gosteriliyor.current = true;
    return () => {
      gosteriliyor.current = false;
    };
  }, []);
  const calistir = useCallback(async <T>(is: () => Promise<T>): Promise<T | undefined> => {
    if (calisiyor.current) return undefined;
    calisiyor.current = true;
    setMesgul(true);
    try {
      return await is();
    } finally {
      calisiyor.current = false;
      if (gosteriliyor.current) setMesgul(false);
    }
  }, []);
  return { mesgul, calistir };
}
