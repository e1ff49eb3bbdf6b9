import { useState } from "react";
import { Switch } from "../../kit/index.ts";

/** A switch that shows the new value and stays disabled until its write settles. */
export function KartAnahtari({
  etiket,
  deger,
  onDegis,
  disabled = false,
}: {
  etiket: string;
  deger: boolean;
  onDegis: (v: boolean) => Promise<unknown>;
  disabled?: boolean;
}) {
  const [bekleyen, setBekleyen] = useState<boolean | null>(null);
  return (
    <Switch
      etiket={etiket}
      deger={bekleyen ?? deger}
      disabled={disabled || bekleyen !== null}
      onDegis={(v) => {
        setBekleyen(v);
        void Promise.resolve()
          .then(() => onDegis(v))
          .catch(() => {})
          .finally(() => setBekleyen(null));
      }}
    />
  );
}
