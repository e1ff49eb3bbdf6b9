import type { UyapKolu } from "../enumeration/index.ts";
import { kapsamAnahtari, kapsamEtiketi } from "./anahtarlar.ts";
import { baglam, birimAra } from "./birim-arama.ts";
import { gerekenler } from "./liste-calismasi.ts";
import { hesap, type OnbellekDurumu } from "./onbellek-durumu.ts";
import type { IhtiyacSinifi } from "./sabitler.ts";

// The background turn: one unit type of a scope the account has listed, never searched or
// failed or empty; a filled piece is never refreshed here, only by a list run.

const ARKA_PLAN_SINIFLARI: ReadonlySet<IhtiyacSinifi> = new Set(["yok", "hatali", "bos"]);

/** Whether a search was made that the window did not stop. */
export async function arkaPlanTuru(o: OnbellekDurumu, client: UyapKolu): Promise<boolean> {
  const h = hesap(o);
  const t = o.turler.get(h);
  if (!t) return false;
  for (const kapali of [false, true]) {
    const k = o.kapsamlar.get(kapsamAnahtari(h, kapali));
    if (!k || k.parcalar.size === 0 || o.calisanlar.has(kapsamAnahtari(h, kapali))) continue;
    const hedef = gerekenler(o, k, t.birims, Number.POSITIVE_INFINITY, false).find((g) =>
      ARKA_PLAN_SINIFLARI.has(g.ihtiyac.sinif),
    );
    if (!hedef) continue;
    const sonuc = await birimAra(o, k, hedef.birim, client, baglam(o));
    o.log(`[liste] arka plan birim araması ${kapsamEtiketi(kapali)}: ${sonuc}`);
    return sonuc !== "butce";
  }
  return false;
}
