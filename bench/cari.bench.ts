import { mkdtempSync, rmSync } from "node:fs";
import { readFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { type CariHareket, hareketCoz, sirala } from "../base/common/cari.ts";
import { atomikYaz } from "../base/node/storage/index.ts";
import { createHesapDepolari } from "../main/agenda/hesap-depolari.ts";
import { cariHandlerlari, HESAP_DEPO_TURLERI } from "../main/office/index.ts";
import { oranSatiri, ortanca, sure } from "./olcum.ts";

// The client-account ledger at its cap: the summary and one client's statement over 20,000
// entries beside reading, parsing and sorting the same entries; and a batch of 1,000 candidates
// into 19,000 entries beside one atomic write of the file, all in the same run. Each figure is
// given for the usual case, a file this store wrote last, and for a file another writer (a
// restore) put there, which the store must read and parse anew; the batch into such a file is
// held beside a plain program that reads, checks and writes it.

const A = "0123456789abcdef";
const TUR = 7;
const YAZIM = { kompakt: true, kalici: true } as const;

function hareketler(n: number): CariHareket[] {
  return Array.from({ length: n }, (_, i) => {
    const emanet = i % 2 === 0;
    return {
      id: `h-${String(i).padStart(6, "0")}`,
      muvekkilId: "m0",
      caseKey: `İstanbul ${i % 40}. İcra Dairesi\u00002025/${i % 300}`,
      tarih: `202${4 + (i % 2)}-${String(1 + (i % 12)).padStart(2, "0")}-${String(1 + (i % 28)).padStart(2, "0")}`,
      hesap: emanet ? "emanet" : "cari",
      // Escrow money comes in three times as often as it leaves, so every exit is covered.
      yon: emanet ? (i % 8 === 6 ? "borc" : "alacak") : i % 4 === 1 ? "borc" : "alacak",
      tur: emanet ? "tahsilat" : "vekalet_ucreti",
      tutarKurus: 1000 + (i % 997),
      aciklama: `Hareket ${i}`,
      kaynak: "elle",
      dogrulandi: true,
      olusturma: "2025-06-01T09:00:00.000Z",
    } satisfies CariHareket;
  });
}

async function orta(is: () => Promise<unknown>, hazirla?: () => Promise<void>): Promise<number> {
  const sureler: number[] = [];
  for (let i = 0; i < TUR; i++) {
    await hazirla?.();
    sureler.push((await sure(is)).ms);
  }
  return ortanca(sureler);
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "bench-cari-"));
  try {
    const depolar = createHesapDepolari(dir, { kimlik: () => "g" }, HESAP_DEPO_TURLERI);
    await depolar.muvekkiller(A).degistir((i) => ({
      icerik: {
        ...i,
        muvekkiller: [
          {
            id: "m0",
            ad: "Deneme Müvekkil",
            takmaAdlar: [],
            davalar: [],
            notlar: [],
            talepler: [],
            etiketler: [],
            otomatik: false,
            guncelleme: "",
          },
        ],
      },
    }));
    const yol = path.join(depolar.hesapDizini(A), "muvekkil-cari.json");
    const tam = hareketler(20_000);
    await atomikYaz(yol, { surum: 1, hareketler: tam }, YAZIM);
    const h = cariHandlerlari({
      hesap: { etkin: async () => A },
      depolar,
      dosyaKaydet: async () => ({ yol: "/dev/null" }),
    });

    const taban = await orta(async () => {
      const veri = JSON.parse(await readFile(yol, "utf8")) as { hareketler: unknown[] };
      return sirala(veri.hareketler.map(hareketCoz).filter((x): x is CariHareket => x !== undefined));
    });
    const disaridan = (liste: CariHareket[]) => () => atomikYaz(yol, { surum: 1, hareketler: liste }, YAZIM);
    const ekstreAl = () =>
      h.cariEkstreKaydet({ muvekkilId: "m0", bas: "2025-01-01", bit: "2025-12-31", bicim: "csv" });
    const ozetSoguk = await orta(() => h.cariOzet(), disaridan(tam));
    const ekstreSoguk = await orta(ekstreAl, disaridan(tam));
    const ozet = await orta(() => h.cariOzet());
    const ekstre = await orta(ekstreAl);
    console.log(oranSatiri("cari:ozet, 20,000 entries vs parse and sort", ozet, taban, "≤ 3×"));
    console.log(oranSatiri("  the file written by another", ozetSoguk, taban, "≤ 3×"));
    console.log(oranSatiri("one statement, 20,000 entries vs parse and sort", ekstre, taban, "≤ 3×"));
    console.log(oranSatiri("  the file written by another", ekstreSoguk, taban, "≤ 3×"));

    const eski = tam.slice(0, 19_000);
    const adaylar = Array.from({ length: 1000 }, (_, i) => ({
      muvekkilId: "m0",
      caseKey: `İstanbul ${i % 40}. İcra Dairesi\u00002025/${i % 300}`,
      tarih: "2025-07-01",
      hesap: "emanet" as const,
      yon: "alacak" as const,
      tur: "reddiyat_vekile" as const,
      tutarKurus: 5000 + i,
      kaynak: "uyap-reddiyat" as const,
      kaynakAnahtar: `reddiyat-${i}`,
    }));
    const yazimTabani = await orta(disaridan(tam));
    const kendisi = async () => {
      await depolar.cari(A).degistir(() => ({ icerik: { hareketler: eski } }));
    };
    const aday = await orta(() => h.cariAdayEkle({ adaylar }), kendisi);
    const adaySoguk = await orta(() => h.cariAdayEkle({ adaylar }), disaridan(eski));
    // A file put there by another writer must be read, parsed and checked before the write: the
    // plain program for that work reads, parses and checks it, appends the batch, writes once.
    const sogukTaban = await orta(async () => {
      const veri = JSON.parse(await readFile(yol, "utf8")) as { hareketler: unknown[] };
      const liste = veri.hareketler.map(hareketCoz).filter((x): x is CariHareket => x !== undefined);
      for (const [i, a] of adaylar.entries())
        liste.push({
          ...a,
          id: `a-${i}`,
          dogrulandi: false,
          olusturma: "2025-07-01T09:00:00.000Z",
        } as CariHareket);
      await atomikYaz(yol, { surum: 1, hareketler: liste }, YAZIM);
    }, disaridan(eski));
    console.log(oranSatiri("cari:adayEkle, 1,000 into 19,000 vs one atomikYaz", aday, yazimTabani, "≤ 2×"));
    console.log(
      oranSatiri(
        "  the file written by another, vs reading, checking and writing it",
        adaySoguk,
        sogukTaban,
        "≤ 2×",
      ),
    );
    console.log(oranSatiri("  the same, vs one atomikYaz", adaySoguk, yazimTabani, "—"));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
