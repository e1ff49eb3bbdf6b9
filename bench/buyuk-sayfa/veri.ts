// The bridge answers of an enforcement office at scale: the lawyer list, the local case rows
// and the problem entries, each the same on our page and on the plain one.

import { caseKey } from "../../base/common/case-key.ts";
import { davalar } from "../sayfa/veri.ts";

export { davalar };

const ILLER = ["Ankara", "İstanbul", "İzmir", "Bursa"];
const mahkeme = (i: number) => `${ILLER[i % 4]} ${(i % 30) + 1}. İcra Dairesi`;
const esas = (i: number) => `${2015 + (i % 10)}/${i + 1}`;
const anahtar = (i: number) => `${mahkeme(i)}\u0000${esas(i)}`;

/** The "cases:listLocal" rows of `n` downloaded cases. */
export function yerelDavalar(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    caseKey: anahtar(i),
    portal: "avukat",
    esasNo: esas(i),
    mahkeme: mahkeme(i),
    path: `/ev/Belgeler/Tarvelo/Avukat/Ayşe Yılmaz/${mahkeme(i)}/${esas(i).replace("/", "-")}`,
    evrakCount: (i % 40) + 1,
    hazirlik: { hazir: i % 40, gorsel: 1, desteklenmiyor: 0, hata: 0, yoksayildi: 0, toplam: (i % 40) + 1 },
    clonedAt: "2024-03-01T10:00:00.000Z",
    lastSyncedAt: `2024-${String((i % 12) + 1).padStart(2, "0")}-02T10:00:00.000Z`,
    sonPartiAt: "2024-03-01T10:00:00.000Z",
    sonPartiSayisi: i % 3,
    sonPartiGoruldu: i % 2 === 0,
    sahip: "Ayşe Yılmaz",
  }));
}

/** The "problems:list" answer: `n` documents that could not be converted, four per case. */
export function sorunlar(n: number) {
  return {
    entries: Array.from({ length: n }, (_, j) => {
      const i = Math.floor(j / 4);
      return {
        caseKey: anahtar(i),
        portal: "avukat",
        esasNo: esas(i),
        mahkeme: mahkeme(i),
        relPath: `Evraklar/2024-03-0${(j % 4) + 1} Evrak ${j}.udf`,
        kind: "cevrim",
        reason: "UDF içeriği okunamadı",
        at: `2024-03-${String((i % 28) + 1).padStart(2, "0")}T10:00:00.000Z`,
        attempts: 1,
        canRedownload: true,
        stableKey: `k-${j}`,
      };
    }),
    ozet: { gorsel: 0, desteklenmiyor: 0 },
  };
}

/** The local rows of every other case of `davalar(n)`: half the listed cases are downloaded. */
export function listelenenlerinYereli(n: number) {
  return davalar(n).flatMap((c, i) =>
    i % 2 === 0
      ? [
          {
            caseKey: caseKey(c.birimAdi, c.dosyaNo),
            portal: "avukat",
            esasNo: c.dosyaNo,
            mahkeme: c.birimAdi,
            evrakCount: (i % 40) + 1,
            clonedAt: "2024-03-01T10:00:00.000Z",
            sonPartiSayisi: i % 3,
            sonPartiGoruldu: i % 4 === 0,
            sahip: "Ayşe Yılmaz",
          },
        ]
      : [],
  );
}

/** The change summaries the main side gives, refusing more keys than it takes at once. */
export function farkOzeti(a: { caseKeyler: string[] }, tavan: number) {
  if (a.caseKeyler.length > tavan) throw new Error("caseKeyler geçersiz");
  return {
    satirlar: a.caseKeyler
      .filter((_, i) => i % 50 === 0)
      .map((caseKey) => ({ caseKey, okunmamis: 2, okunmamisCiddi: 0 })),
  };
}
