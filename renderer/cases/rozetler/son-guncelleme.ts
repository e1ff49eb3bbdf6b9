import { istanbulSaat, istanbulTarih } from "../../../base/common/istanbul-saati.ts";
import { ROZET_METINLERI } from "./metinler.ts";

export interface SonGuncellemeMetni {
  kisa: string;
  ipucu: string;
}

/** The last update in Istanbul time: "bugün 09:05" today, else the day. */
export function sonGuncelleme(
  iso: string | null | undefined,
  simdi: Date | number = Date.now(),
): SonGuncellemeMetni | undefined {
  if (!iso) return undefined;
  const gun = istanbulTarih(iso);
  const saat = istanbulSaat(iso);
  if (gun === null || saat === null) return undefined;
  const bugun = istanbulTarih(simdi) === gun;
  return { kisa: bugun ? ROZET_METINLERI.bugun(saat) : gun, ipucu: ROZET_METINLERI.sonGuncelleme(gun, saat) };
}
