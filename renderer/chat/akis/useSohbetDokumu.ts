import { useEffect, useState } from "react";
import { api } from "../../shell/api.ts";
import { masa } from "../masa/index.ts";
import { sohbetHataMetni } from "../metinler/index.ts";
import { dokumdenDurum } from "../olay/index.ts";

/** A conversation not yet loaded reads its stored transcript; a failure can be read again. */
export function useSohbetDokumu(id: string, kapsam: string, yuklendi: boolean) {
  const [okumaHatasi, setOkumaHatasi] = useState<string | null>(null);
  const [okunuyor, setOkunuyor] = useState(false);
  const [okuma, setOkuma] = useState(0);

  // `okuma` counts the user's retries; each one reads again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (yuklendi) return;
    let bitti = false;
    // A retry keeps the failure in view, its button busy, until the new answer is in.
    setOkunuyor(true);
    api
      .sohbetDokum({ kapsam, sohbetId: id })
      .then(
        (k) => {
          if (bitti) return;
          setOkumaHatasi(null);
          masa.olay(id, { tur: "yukle", durum: dokumdenDurum(k) });
        },
        (e) => !bitti && setOkumaHatasi(sohbetHataMetni(e)),
      )
      .finally(() => !bitti && setOkunuyor(false));
    return () => {
      bitti = true;
    };
  }, [id, kapsam, yuklendi, okuma]);

  return { okumaHatasi, okunuyor, yenidenOku: () => setOkuma((n) => n + 1) };
}
