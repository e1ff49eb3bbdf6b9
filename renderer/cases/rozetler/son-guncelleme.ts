import { iki } from "../ortak/gun.ts";
import { ROZET_METINLERI } from "./metinler.ts";

export interface SonGuncellemeMetni {
  kisa: string;
  ipucu: string;
}

const gunMetni = (t: Date) => `${iki(t.getDate())}.${iki(t.getMonth() + 1)}.${t.getFullYear()}`;
const saatMetni = (t: Date) => `${iki(t.getHours())}:${iki(t.getMinutes())}`;

/** The last update in the computer's local time: "bugün 09:05" today, else the day. */
export function sonGuncelleme(
  iso: string | null | undefined,
  simdi: Date | number = Date.now(),
): SonGuncellemeMetni | undefined {
  if (!iso) return undefined;
  const t = new Date(iso);
  if (Number.isNaN(t.getTime())) return undefined;
  const gun = gunMetni(t);
  const saat = saatMetni(t);
  const bugun = gunMetni(new Date(simdi)) === gun;
  return { kisa: bugun ? ROZET_METINLERI.bugun(saat) : gun, ipucu: ROZET_METINLERI.sonGuncelleme(gun, saat) };
}
