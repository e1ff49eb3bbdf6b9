import { koduYaDa } from "../../../base/common/errors/kod.ts";
import type { UnitType, UyapKolu } from "../enumeration/index.ts";
import { hesap, type OnbellekDurumu } from "./onbellek-durumu.ts";
import { BIRIM_TURU_TTL_MS, HESAPSIZ } from "./sabitler.ts";

// The account's unit types: from memory or the disk copy while a day old at most, else from
// UYAP; only a whole list is kept.

export interface Turler {
  birims: UnitType[];
  alindi: number;
  uyaptan: boolean;
  eksikTurler: string[];
}

export async function turleriAl(o: OnbellekDurumu, client: UyapKolu): Promise<Turler> {
  const { deps, simdi } = o;
  const h = hesap(o);
  const bellek = o.turler.get(h);
  if (bellek && simdi() - bellek.alindi <= BIRIM_TURU_TTL_MS) {
    return { ...bellek, uyaptan: false, eksikTurler: [] };
  }
  if (deps.turDeposu && h !== HESAPSIZ) {
    const nesil = o.onbellekNesli;
    const disk = await deps.turDeposu.oku(h).catch(() => null);
    if (disk && simdi() - disk.alindi <= BIRIM_TURU_TTL_MS) {
      if (nesil === o.onbellekNesli) o.turler.set(h, { birims: disk.birims, alindi: disk.alindi });
      return { birims: disk.birims, alindi: disk.alindi, uyaptan: false, eksikTurler: [] };
    }
  }
  const nesil = o.onbellekNesli;
  const r = await client.rpc("listBirims", {});
  const birims = r.birims ?? [];
  const eksikTurler = r.eksikTurler ?? [];
  const alindi = simdi();
  if (eksikTurler.length === 0 && birims.length > 0 && nesil === o.onbellekNesli) {
    o.turler.set(h, { birims, alindi });
    if (deps.turDeposu && h !== HESAPSIZ) {
      deps.turDeposu.yaz(h, { alindi, birims }).catch((e: unknown) => {
        o.log(`[liste] birim türleri yazılamadı kod=${koduYaDa(e, "bilinmiyor")}`);
      });
    }
  }
  return { birims, alindi, uyaptan: true, eksikTurler };
}
