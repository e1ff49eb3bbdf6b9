import type { BirimHatasi, UnitType } from "../enumeration/index.ts";
import { kapsamAnahtari } from "./anahtarlar.ts";
import { birlestir } from "./birlestir.ts";
import { etkinYas } from "./getirme.ts";
import { girisAnahtari, type Kapsam, type OnbellekDurumu } from "./onbellek-durumu.ts";
import type { ListeAyari, ListeCevabi, ListResult } from "./tipler.ts";

// A scope's whole list, merged from its pieces: the same object again while nothing it is made
// of has changed.

export function sonucuBirlestir(
  o: OnbellekDurumu,
  k: Kapsam,
  birims: readonly UnitType[],
  eksikTurler: readonly string[],
  hatalar: readonly BirimHatasi[],
  azamiYasMs: number,
  suruyor = false,
): ListResult {
  const b = birlestir({
    birims,
    eksikTurler,
    hatalar,
    parcalar: k.parcalar,
    sonHatalar: k.sonHatalar,
    girisAnahtari: girisAnahtari(o),
    azamiYasMs: etkinYas(k.getirme, azamiYasMs),
    simdi: o.simdi(),
    surum: k.surum,
    gelenler: k.gelenler,
    suruyor,
  });
  const anahtar = `${kapsamAnahtari(k.hesap, k.kapali)}|${azamiYasMs}`;
  const son = o.sonuclar.get(anahtar);
  if (son?.imza === b.imza) return son.sonuc;
  const sonuc = b.yap();
  o.sonuclar.set(anahtar, { imza: b.imza, sonuc });
  return sonuc;
}

/** The scope's list while its run goes on: the rows so far, marked as still coming. */
export function anlikSonuc(o: OnbellekDurumu, k: Kapsam, ayar: ListeAyari): ListeCevabi {
  const c = k.calisan;
  const sonuc = sonucuBirlestir(
    o,
    k,
    c?.birims ?? [],
    c?.eksikTurler ?? [],
    c?.hatalar ?? [],
    ayar.azamiYasMs,
    true,
  );
  return { sonuc, tam: false, onbellekten: false, arama: c?.arama() ?? 0 };
}
