import { useCallback, useState } from "react";

// One action at a time that asks before it runs: which key is asking, and whether it is running.

export function useOnayliEylem() {
  const [soran, setSoran] = useState<string | null>(null);
  const [suruyor, setSuruyor] = useState(false);
  const sor = useCallback((anahtar: string) => setSoran(anahtar), []);
  const vazgec = useCallback(() => setSoran(null), []);
  const onayla = useCallback(async (is: () => Promise<unknown>) => {
    setSuruyor(true);
    try {
      await is();
    } finally {
      setSuruyor(false);
      setSoran(null);
    }
  }, []);
  return { soran, suruyor, sor, vazgec, onayla };
}
