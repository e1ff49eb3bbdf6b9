import { koduYaDa } from "../../../base/common/errors/kod.ts";
import { degisti, getirmeyiKapat, type OnbellekDurumu } from "./onbellek-durumu.ts";

// The cache starting over: for a new sign-in (tokens and runs of the old one dropped, its
// pieces kept) or wholly on a clear (memory and disk copy gone).

function iptalEtVeYenile(o: OnbellekDurumu): void {
  o.iptal.abort();
  o.iptal = new AbortController();
}

export function yeniOturum(o: OnbellekDurumu): void {
  // Fetches of the old sign-in end now; rows still coming from it are dropped.
  for (const k of o.kapsamlar.values()) {
    getirmeyiKapat(o, k, o.simdi());
    if (k.gelenler.size > 0) {
      k.gelenler.clear();
      degisti(o, k);
    }
    k.teslimEdilmeyen = undefined;
  }
  o.oturumNesli++;
  iptalEtVeYenile(o);
  o.calisanlar.clear();
  o.yenilemeler.clear();
  o.ekKimlikler = null;
}

export function temizle(o: OnbellekDurumu, neden: string): void {
  if ([...o.kapsamlar.values()].some((k) => k.parcalar.size > 0) || o.turler.size > 0 || o.ekKimlikler) {
    o.log(`[liste] önbellek düştü: ${neden}`);
  }
  o.kapsamlar.clear();
  o.turler.clear();
  o.sonuclar.clear();
  o.calisanlar.clear();
  o.yenilemeler.clear();
  o.diskYuklenen.clear();
  o.ekKimlikler = null;
  o.deps.listeDeposu?.temizle().catch((e: unknown) => {
    o.log(`[liste] disk kopyası silinemedi kod=${koduYaDa(e, "bilinmiyor")}`);
  });
  o.onbellekNesli++;
  iptalEtVeYenile(o);
}
