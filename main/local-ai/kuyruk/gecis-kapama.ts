import { IS_TURLERI } from "../../../base/common/yerel-yz/index.ts";
import type { KuyrukModeli } from "./model.ts";
import { ARDISIK_GECIS_SINIRI, GERI_CEKILME_MS } from "./sabitler.ts";

// Finished passes closed once nothing of them is open, buffered or still to write: a full pass
// that found nothing to do makes its case clean; a case whose passes keep ending otherwise is
// held back for a while.

/** Whether a pass was closed. */
export function gecisleriKapat(m: KuyrukModeli): boolean {
  let degisti = false;
  for (const id of [...m.bitenGecisler]) {
    const x = m.davalar.get(id);
    const g = x?.gecis;
    if (!x || !g?.bitti) {
      m.bitenGecisler.delete(id);
      continue;
    }
    if (x.acik > 0 || x.tampon.length > 0 || x.durumYazilacak || x.uzlastir) continue;
    m.bitenGecisler.delete(id);
    degisti = true;
    x.gecis = null;
    x.kayitliImlec = 0;
    if (x.indexBekliyor) m.flushBekleyen.add(id);
    if (g.tam) x.kayit.sayilar = g.sayac;
    if (g.tam && !g.isBulundu) {
      x.kayit.kirli = false;
      x.kayit.p0 = false;
      delete x.kayit.basladi;
      m.listedenCikar("elleSira", id);
      x.ardisikGecis = 0;
      x.temizRevizyon = g.revizyon ?? null;
      if (g.toplam !== undefined) x.kayit.evrakSayisi = g.toplam;
      if (g.revizyon) {
        x.kayit.temizRevizyon = g.revizyon;
        x.kayit.temizSurumler = m.etkinSurumler();
      }
      if (IS_TURLERI.some((t) => (g.sayac[t]?.toplam ?? 0) > 0)) {
        x.durumYazilacak = true;
        m.flushBekleyen.add(id);
      }
      m.siralamaBayat = true;
    } else {
      x.ardisikGecis += 1;
      if (x.ardisikGecis >= ARDISIK_GECIS_SINIRI) {
        x.ardisikGecis = 0;
        x.kayit.geriCekilmeBitis = m.simdi() + GERI_CEKILME_MS;
        m.log("[yerel-yz] kuyruk dava geri çekildi neden=ardisik-gecis");
      }
    }
  }
  if (degisti) {
    m.kancalar.flushPlanla();
    m.kalicilastir();
  }
  return degisti;
}
