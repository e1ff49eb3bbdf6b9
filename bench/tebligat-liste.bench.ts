import { mkdtempSync, rmSync } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { createHesapDepolari } from "../main/agenda/hesap-depolari.ts";
import { HESAP_DEPO_TURLERI } from "../main/tebligat/depo/turler.ts";
import { isAraclariHandlerlari } from "../main/tebligat/is-araclari/index.ts";
import type { Taraf } from "../main/tebligat/kisiler/index.ts";
import type { GelenKayit } from "../main/tebligat/tipler.ts";
import { oranSatiri, ortanca, sure } from "./olcum.ts";

// The tebligat listing at a busy office's scale (5,000 groups over 300 cases with party lists),
// beside reading and parsing the store file alone, in the same run. A second listing without
// changes must write nothing.

const GRUP = 5000;
const DAVA = 300;
const TUR = 5;
const A = "0123456789abcdef";

export async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "bench-tebligat-"));
  try {
    let n = 0;
    const depolar = createHesapDepolari(dir, { kimlik: () => `g-${++n}` }, HESAP_DEPO_TURLERI);
    const davaAnahtari = (i: number) => `İstanbul ${i % 40}. Asliye Hukuk Mahkemesi::2025/${i} Esas`;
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
        ...Array.from({ length: TUR - 1 }, (_, j) => ({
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
      muhatapBaglami: async () => ({ taraflar, bizAdlari: ["Deneme İsim"] }),
    }));
    const yol = depolar.tebligatDeposu(A).yol;
    await h.tebligatlar();
    const damga = (await stat(yol)).mtimeMs;
    const bizim: number[] = [];
    const taban: number[] = [];
    let satir = 0;
    for (let i = 0; i < 7; i++) {
      taban.push((await sure(async () => JSON.parse(await readFile(yol, "utf8")))).ms);
      const r = await sure(() => h.tebligatlar());
      bizim.push(r.ms);
      satir = r.sonuc.satirlar.length + r.sonuc.kontrol.length;
    }
    const yazmadi = (await stat(yol)).mtimeMs === damga;
    console.log(
      `rows: ${satir} of ${GRUP} groups; a listing without changes writes nothing: ${yazmadi ? "yes" : "NO"}`,
    );
    console.log(oranSatiri("tebligat:liste vs read+parse", ortanca(bizim), ortanca(taban), "≤ 6×"));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
