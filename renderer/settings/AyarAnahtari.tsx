import { useState } from "react";
import { Switch } from "../kit/index.ts";

/** A switch for one setting: while its write runs it shows the value being written and waits. */
export function AyarAnahtari({
  etiket,
  deger,
  yaz,
}: {
  etiket: string;
  deger: boolean;
  yaz: (yeni: boolean) => Promise<unknown>;
}) {
  const [bekleyen, setBekleyen] = useState<boolean | null>(null);
  const degis = (yeni: boolean) => {
    setBekleyen(yeni);
    void yaz(yeni).finally(() => setBekleyen(null));
  };
  return <Switch etiket={etiket} deger={bekleyen ?? deger} onDegis={degis} disabled={bekleyen !== null} />;
}
