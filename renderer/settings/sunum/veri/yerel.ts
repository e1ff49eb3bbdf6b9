import type { YerelDava } from "../../../../bridge/yanitlar/davalar.ts";
import { gunSonra, saatOnce } from "../../../kit/metin/goreli-zaman.ts";
import { BURO_KLASORU, SUNUM_AVUKAT } from "../sabitler.ts";
import { anahtar, DAVALAR, dosyaId, ICRALAR, icraMi, type SunumDavasi } from "./davalar.ts";

// The local folders of the court cases and enforcement files, as if downloaded over two months.

function yerelSatir(d: SunumDavasi, i: number): YerelDava {
  const n = d.evrak.length;
  return {
    caseKey: anahtar(d),
    portal: "avukat",
    dosyaId: dosyaId(d),
    path: `${BURO_KLASORU}/${SUNUM_AVUKAT}/${d.no.replace("/", "-")}`,
    mahkeme: d.birim,
    esasNo: d.no,
    isIcra: icraMi(d),
    clonedAt: gunSonra(-60 + i),
    lastSyncedAt: saatOnce(1 + i),
    evrakCount: n,
    sonPartiSayisi: d.yeni,
    sonPartiGoruldu: d.yeni === 0,
    sonPartiAt: saatOnce(2 + i),
    sahip: SUNUM_AVUKAT,
    basarisizCount: 0,
    hazirlik: { hazir: n, toplam: n, gorsel: 0, desteklenmiyor: 0, hata: 0, yoksayildi: 0 },
  };
}

export const local: readonly YerelDava[] = [...DAVALAR, ...ICRALAR].map(yerelSatir);
