import { koduYaDa } from "../../../base/common/errors/kod.ts";
import { birimAnahtari, kapsamAnahtari, kapsamEtiketi } from "./anahtarlar.ts";
import type { Kapsam, OnbellekDurumu } from "./onbellek-durumu.ts";
import { DISK_OTURUMU, HESAPSIZ } from "./sabitler.ts";

// A scope's disk copy: written after every stored unit type, read once before its first run.
// The copy holds no tokens, so its pieces count as another sign-in's and are searched again.

export function diskeYaz(o: OnbellekDurumu, k: Kapsam): void {
  if (!o.deps.listeDeposu || k.hesap === HESAPSIZ) return;
  // The rows as they are: the store blanks every token as it turns them into text.
  const parcalar = [...k.parcalar.values()].map((p) => ({
    birim: p.birim,
    alindi: p.alindi,
    cases: p.cases,
  }));
  o.deps.listeDeposu.yaz(k.hesap, k.kapali, parcalar).catch((e: unknown) => {
    o.log(`[liste] disk kopyası yazılamadı kod=${koduYaDa(e, "bilinmiyor")}`);
  });
}

export async function diskYukle(o: OnbellekDurumu, k: Kapsam): Promise<void> {
  const anahtar = kapsamAnahtari(k.hesap, k.kapali);
  if (o.diskYuklenen.has(anahtar)) return;
  o.diskYuklenen.add(anahtar);
  if (!o.deps.listeDeposu || k.hesap === HESAPSIZ) return;
  const nesil = o.onbellekNesli;
  const kayit = await o.deps.listeDeposu.oku(k.hesap, k.kapali).catch(() => null);
  if (!kayit || nesil !== o.onbellekNesli) return;
  let eklenen = 0;
  for (const p of kayit) {
    const a = birimAnahtari(p.birim);
    if (k.parcalar.has(a)) continue;
    const cases = p.cases.some((c) => c.dosyaId !== "")
      ? p.cases.map((c) => ({ ...c, dosyaId: "" }))
      : p.cases;
    k.parcalar.set(a, { birim: p.birim, cases, alindi: p.alindi, oturum: DISK_OTURUMU });
    eklenen++;
  }
  if (eklenen === 0) return;
  k.surum++;
  o.log(`[liste] ${kapsamEtiketi(k.kapali)} disk kopyası yüklendi birim=${eklenen}`);
}
