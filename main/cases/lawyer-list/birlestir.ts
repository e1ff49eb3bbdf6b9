import { type BirimHatasi, type CaseInfo, tekilDavalar, type UnitType } from "../enumeration/index.ts";
import { birimAnahtari } from "./anahtarlar.ts";
import { ihtiyac } from "./ihtiyac.ts";
import type { ListEntry, ListResult } from "./tipler.ts";

// The merge of a scope's pieces into one list. Its signature names everything the result is
// made of, so the cache can answer the very same object while nothing changed.

export interface SonHata {
  oturum: string;
  hata: BirimHatasi;
}

export interface BirlestirmeGirdisi {
  birims: readonly UnitType[];
  eksikTurler: readonly string[];
  /** This run's unit errors. */
  hatalar: readonly BirimHatasi[];
  parcalar: ReadonlyMap<string, ListEntry>;
  sonHatalar: ReadonlyMap<string, SonHata>;
  girisAnahtari: string;
  azamiYasMs: number;
  simdi: number;
  surum: number;
  /** Rows of unit types whose search is running, by unit key: shown ahead of their old piece. */
  gelenler?: ReadonlyMap<string, readonly CaseInfo[]>;
  /** A fetch is running (the answer is given before it ends). */
  suruyor?: boolean;
}

export interface Birlestirme {
  imza: string;
  yap(): ListResult;
}

export function birlestir(g: BirlestirmeGirdisi): Birlestirme {
  const hatalar = [...g.hatalar];
  for (const b of g.birims) {
    const son = g.sonHatalar.get(birimAnahtari(b));
    if (son && son.oturum === g.girisAnahtari && !hatalar.some((h) => h.birim === son.hata.birim)) {
      hatalar.push(son.hata);
    }
  }
  let bekleyen = 0;
  let eski = 0;
  let devam = false;
  let enEski = Number.POSITIVE_INFINITY;
  let hepsiVar = true;
  const satirlar: (readonly CaseInfo[])[] = [];
  for (const b of g.birims) {
    const anahtar = birimAnahtari(b);
    const parca = g.parcalar.get(anahtar);
    // The unit type stays pending until its search ends; a row it gave again replaces the old one.
    const gelen = g.gelenler?.get(anahtar);
    if (gelen) satirlar.push(gelen);
    const ih = ihtiyac({
      parca,
      girisAnahtari: g.girisAnahtari,
      azamiYasMs: g.azamiYasMs,
      simdi: g.simdi,
      zorla: false,
      sonHataOturumu: g.sonHatalar.get(anahtar)?.oturum,
    });
    if (ih) {
      bekleyen++;
      if (ih.sinif === "yok" || (ih.sinif === "dolu" && parca?.oturum !== g.girisAnahtari)) devam = true;
    }
    if (!parca) {
      hepsiVar = false;
      continue;
    }
    enEski = Math.min(enEski, parca.alindi);
    if (parca.oturum === g.girisAnahtari || parca.cases.length === 0) satirlar.push(parca.cases);
    else {
      eski++;
      // Rows from the disk copy already have none: only a row holding a token is copied.
      satirlar.push(parca.cases.map((c) => (c.dosyaId === "" ? c : { ...c, dosyaId: "" })));
    }
  }
  const sonTamTarama = hepsiVar && g.birims.length > 0 ? new Date(enEski).toISOString() : null;
  const imza = JSON.stringify([
    g.surum,
    g.girisAnahtari,
    bekleyen,
    devam,
    eski,
    g.eksikTurler,
    hatalar.map((h) => [h.birim, h.code]),
    g.birims.length,
    g.suruyor === true,
  ]);
  return {
    imza,
    yap() {
      const sonuc: ListResult = {
        birims: [...g.birims],
        cases: tekilDavalar(satirlar.flat()),
        birimHatalari: hatalar,
        eksikTurler: [...g.eksikTurler],
      };
      // A list given while its fetch runs is never whole, whatever it already holds.
      if (bekleyen > 0 || g.suruyor === true) {
        sonuc.guncelleniyor = {
          taranan: g.birims.length - bekleyen,
          toplam: g.birims.length,
          bekleyenBirim: bekleyen,
          eskiBirim: eski,
          devam,
          sonTamTarama,
        };
        if (g.suruyor === true) sonuc.guncelleniyor.suruyor = true;
      }
      return sonuc;
    },
  };
}
