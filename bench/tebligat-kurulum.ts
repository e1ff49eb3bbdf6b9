/*
 * Fills one account's store with generated records, builds the matching cases and party lists, and
 * returns handlers over those stores with the path of the store file. The case key ties the three
 * together, so records, party map and case list all take it from the same function. The import is
 * awaited before the handlers are built.
 */
import { createHesapDepolari } from "../main/agenda/hesap-depolari.ts";
import { HESAP_DEPO_TURLERI } from "../main/tebligat/depo/turler.ts";
import { isAraclariHandlerlari } from "../main/tebligat/is-araclari/index.ts";
import type { Taraf } from "../main/tebligat/kisiler/index.ts";
import type { GelenKayit } from "../main/tebligat/tipler.ts";

// A busy office's tebligat store (5,000 groups over 300 cases with party lists) in `dir`, with
// the real handlers over it, for the benchmarks that list it.

export const GRUP = 5000;
const DAVA = 300;
const TARAF = 5;
const A = "0123456789abcdef";

export async function tebligatKur(dir: string) {
  let n = 0;
  const depolar = createHesapDepolari(dir, { kimlik: () => `g-${++n}` }, HESAP_DEPO_TURLERI);
  const davaAnahtari = (i: number) => `İstanbul ${i % 40}. Asliye Hukuk Mahkemesi::2025/${i} Esas`;
  // Records go round the cases: 0, 300 and 600 all land in case 0, which leaves 16 or 17 per case.
  // The trailing `e${i}` keeps each identity unique, so none repeats another.
  const gelenler: GelenKayit[] = Array.from({ length: GRUP }, (_, i) => ({
    kaynak: "uyap-evrak",
    kimlik: `${davaAnahtari(i % DAVA)}::e${i}`,
    gonderen: `İstanbul ${i % 40}. Asliye Hukuk Mahkemesi`,
    alici: i % 3 === 0 ? "Av. Deneme İsim" : `Taraf ${i % 7} Kişi`,
    caseKey: davaAnahtari(i % DAVA),
    eslesme: "kesin",
    bizeMi: null,
    teblig: "2025-03-08",
    tebligDayanak: { tur: "teslim_edildi", kanal: "fiziki" },
    sonDurum: "teslim",
    sonDurumAciklama: "Teslim edildi",
    sureDurumu: "bekliyor",
  }));
  await depolar.tebligatDeposu(A).iceAl(gelenler);
  const taraflar = new Map<string, Taraf[]>();
  for (let i = 0; i < DAVA; i++)
    taraflar.set(davaAnahtari(i), [
      { adi: `Müvekkil ${i}`, rol: "Davacı", vekil: "Deneme İsim" },
      ...Array.from({ length: TARAF - 1 }, (_, j) => ({
        adi: `Taraf ${j} Kişi`,
        rol: "Davalı",
        vekil: `Avukat ${j}`,
      })),
    ]);
  const davalar = Array.from({ length: DAVA }, (_, i) => ({
    caseKey: davaAnahtari(i),
    esasNo: `2025/${i} Esas`,
  }));
  const h = isAraclariHandlerlari(() => ({
    hesap: { etkin: async () => A },
    depolar,
    davalar: async () => davalar,
    sureSatirlari: async () => [],
    // The name here is the `vekil` of the first party in every case, and it also appears in the
    // `alici` of every third record.
    muhatapBaglami: async () => ({ taraflar, bizAdlari: ["Deneme İsim"] }),
  }));
  return { h, yol: depolar.tebligatDeposu(A).yol };
}
