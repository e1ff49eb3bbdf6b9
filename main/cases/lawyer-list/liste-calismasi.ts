import { koduYaDa } from "../../../base/common/errors/kod.ts";
import type { UnitType } from "../enumeration/index.ts";
import { birimAnahtari, kapsamAnahtari, kapsamEtiketi, listeTamMi } from "./anahtarlar.ts";
import { type AramaBaglami, baglam, birimAra, gecerli } from "./birim-arama.ts";
import { turleriAl } from "./birim-turleri.ts";
import { diskYukle } from "./disk-kopyasi.ts";
import { etkinYas, terkEdildi } from "./getirme.ts";
import { type Ihtiyac, ihtiyac, ihtiyacSirasi } from "./ihtiyac.ts";
import { sonucuBirlestir } from "./liste-sonucu.ts";
import { getirmeyiKapat, girisAnahtari, hesap, type Kapsam, type OnbellekDurumu } from "./onbellek-durumu.ts";
import { LISTE_ARAMA_BUTCESI } from "./sabitler.ts";
import { aramaSecimi, matchesQuery } from "./secim.ts";
import type { ListeAyari, ListeCevabi } from "./tipler.ts";

// One run of a scope's list: the unit types, what of them is missing or old, at most the budget
// of searches in order, and the merged list with what is still pending.

export interface Gereken {
  anahtar: string;
  birim: UnitType;
  ihtiyac: Ihtiyac;
}

/** The scope's unit types to search, in the order they are due. */
export function gerekenler(
  o: OnbellekDurumu,
  k: Kapsam,
  birims: readonly UnitType[],
  azamiYasMs: number,
  zorla: boolean,
): Gereken[] {
  const gk = girisAnahtari(o);
  const an = o.simdi();
  const out: Gereken[] = [];
  for (const birim of birims) {
    const anahtar = birimAnahtari(birim);
    const ih = ihtiyac({
      parca: k.parcalar.get(anahtar),
      girisAnahtari: gk,
      azamiYasMs: etkinYas(k.getirme, azamiYasMs),
      simdi: an,
      zorla,
      sonHataOturumu: k.sonHatalar.get(anahtar)?.oturum,
    });
    if (ih) out.push({ anahtar, birim, ihtiyac: ih });
  }
  return ihtiyacSirasi(out);
}

/** Unit keys of the account whose pieces list a unit matching the query. */
function oncelikliAnahtarlar(o: OnbellekDurumu, sorgu: string | undefined): Set<string> {
  const out = new Set<string>();
  if (!sorgu || sorgu.trim() === "") return out;
  const h = hesap(o);
  for (const kapali of [false, true]) {
    const k = o.kapsamlar.get(kapsamAnahtari(h, kapali));
    for (const [anahtar, p] of k?.parcalar ?? []) {
      if (p.cases.some((c) => matchesQuery(c.birimAdi ?? "", sorgu))) out.add(anahtar);
    }
  }
  return out;
}

export async function listeCalistir(o: OnbellekDurumu, k: Kapsam, ayar: ListeAyari): Promise<ListeCevabi> {
  const { simdi, log } = o;
  const b: AramaBaglami = { ...baglam(o), hatalar: [], log: ayar.log, dur: ayar.dur, getirme: true };
  await diskYukle(o, k);
  const t = await turleriAl(o, ayar.client);
  const terk = terkEdildi(k.getirme, simdi(), ayar.azamiYasMs);
  if (terk !== null) getirmeyiKapat(o, k, terk);
  const gerekli = gerekenler(o, k, t.birims, ayar.azamiYasMs, ayar.zorla === true);
  if (gerekli.length === 0) {
    // What an open fetch still lacked has been searched meanwhile: it is over.
    if (gecerli(o, b)) getirmeyiKapat(o, k, simdi());
    const sonuc = sonucuBirlestir(o, k, t.birims, t.eksikTurler, [], ayar.azamiYasMs);
    return { sonuc, tam: listeTamMi(sonuc), onbellekten: !t.uyaptan, arama: 0 };
  }
  const butce = Math.max(0, ayar.butce ?? LISTE_ARAMA_BUTCESI);
  const secilen = aramaSecimi(gerekli, butce, oncelikliAnahtarlar(o, ayar.oncelikBirim));
  let arama = 0;
  k.getirme.acik ??= { basladi: simdi(), sonCalisma: simdi() };
  const calisan = {
    birims: t.birims,
    eksikTurler: t.eksikTurler,
    hatalar: b.hatalar ?? [],
    arama: () => arama,
  };
  k.calisan = calisan;
  try {
    for (const g of secilen) {
      if ((await birimAra(o, k, g.birim, ayar.client, b)) === "butce") break;
      arama++;
    }
  } catch (e) {
    log(`[liste] ${kapsamEtiketi(k.kapali)} tarama bırakıldı kod=${koduYaDa(e, "HATA")} arama=${arama}`);
    // An interrupted fetch ends here: what it stored is whole per unit type, the rest pending.
    if (gecerli(o, b)) getirmeyiKapat(o, k, simdi());
    throw e;
  } finally {
    // A run of an older sign-in winding down leaves the newer one's record alone.
    if (k.calisan === calisan) k.calisan = undefined;
  }
  let son = sonucuBirlestir(o, k, t.birims, t.eksikTurler, b.hatalar ?? [], ayar.azamiYasMs);
  if (gecerli(o, b) && k.getirme.acik) {
    k.getirme.acik.sonCalisma = simdi();
    // Nothing a further run would add: the fetch is over and its pieces start to age.
    if (son.guncelleniyor?.devam !== true) {
      getirmeyiKapat(o, k, simdi());
      son = sonucuBirlestir(o, k, t.birims, t.eksikTurler, b.hatalar ?? [], ayar.azamiYasMs);
    }
  }
  const g = son.guncelleniyor;
  const kuyruk = g ? ` bekleyen=${g.bekleyenBirim} eski=${g.eskiBirim}` : " tam";
  log(`[liste] ${kapsamEtiketi(k.kapali)} arama=${arama} birim=${t.birims.length}${kuyruk}`);
  return { sonuc: son, tam: listeTamMi(son), onbellekten: false, arama };
}
