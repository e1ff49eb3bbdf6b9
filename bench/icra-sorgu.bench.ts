import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { readFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { icraSorguAyariNormalle, SORGU_TURLERI } from "../base/common/icra-sorgu.ts";
import {
  createPortalDepolari,
  gecmisKayitlari,
  type IcraSorgu,
  icraSorguDurumu,
  ortamOku,
  otomatikPlanla,
  planDosyalari,
  portalServisiKur,
  type SorguKaydi,
  type TahsilatReddiyat,
} from "../main/icra/index.ts";
import { katli, oranSatiri, ortanca, sure, tekrarSayisi } from "./olcum.ts";

// Two figures, each beside a baseline measured in the same run:
// - planning plus the status view over 1,000 files with 3 debtors and 10,000 history entries,
//   beside one pass that only indexes the history (goal: at most 10×);
// - the held-money list over 300 closed files (10 of 2,000 rows) read from disk, beside a plain
//   parse of the same cache files (goal: at most 3×);
// - the first read of that query store with 500 suggestions by a store fresh from disk, beside a
//   plain parse of its file (goal: at most 1.5×).

const TEKRAR = 25;
const BUGUN = "2026-06-15";
const SIMDI = Date.parse("2026-06-15T09:00:00Z");
const HESAP = "0123456789abcdef";

function sorguDeposu(): IcraSorgu {
  const dosyalar: IcraSorgu["dosyalar"] = {};
  for (let i = 0; i < 1000; i++) {
    const caseKey = `Birim ${i % 40}\u00002024/${i}`;
    dosyalar[caseKey] = {
      caseKey,
      dosyaNo: `2024/${i}`,
      birimAdi: `Birim ${i % 40}`,
      borclular: [0, 1, 2].map((j) => ({
        kisiKurumId: i * 10 + j + 1,
        ad: "Borçlu",
        kurum: j === 2,
        kesinlesti: j !== 1,
      })),
      ucuncuSahis: false,
      bakiyeKurus: 100_000 * (i % 50),
      sayac: { kalan: 3, limit: 5, gun: BUGUN },
      bilgiOkuma: "2026-06-14T09:00:00.000Z",
    };
  }
  const keys = Object.keys(dosyalar);
  const gecmis: SorguKaydi[] = Array.from({ length: 10_000 }, (_, i) => ({
    caseKey: keys[i % keys.length] as string,
    kisiKurumId: (i % 1000) * 10 + 1,
    tur: SORGU_TURLERI[i % SORGU_TURLERI.length] as SorguKaydi["tur"],
    zaman: "2026-06-01T09:00:00.000Z",
    gun: i % 7 === 0 ? BUGUN : "2026-06-01",
    sonuc: i % 5 === 0 ? "veri" : "bos",
  }));
  return { surum: 1, dosyalar, gecmis, oneriler: {} };
}

function tahsilat(satir: number, bas: number): TahsilatReddiyat {
  return {
    tahsilatlar: Array.from({ length: satir }, (_, i) => ({
      makbuzNo: `T-${i % 97}`,
      odeyen: "Borçlu",
      tur: "Banka Haczi",
      tarih: new Date(bas - i * 3_600_000).toISOString(),
      tutarKurus: 10_000 + (i % 13),
      kalanKurus: i % 9 === 0 ? 500 : 0,
    })),
    reddiyatlar: [],
    harclar: [],
    toplamTahsilatKurus: 1,
    toplamReddiyatKurus: 0,
    toplamKalanKurus: 1,
  };
}

async function olc(is: () => Promise<unknown> | unknown): Promise<number> {
  // A few unmeasured runs first, so both sides are measured compiled.
  for (let i = 0; i < 5; i++) await is();
  const sureler: number[] = [];
  for (let i = 0; i < TEKRAR; i++) sureler.push((await sure(async () => is())).ms);
  return ortanca(sureler);
}

export async function run(): Promise<void> {
  const k = sorguDeposu();
  const ayar = icraSorguAyariNormalle({ acik: true, turler: { mernis: 30, sgk: 30, banka: 7, egm: 14 } });
  const plan = () => {
    otomatikPlanla({ ayar, dosyalar: planDosyalari(k, new Map()), gecmis: gecmisKayitlari(k), bugun: BUGUN });
    icraSorguDurumu(k, { ayar, ortamKapali: false, suruyor: false, simdi: SIMDI });
  };
  // The baseline is the plainest index of the history: one look-up per entry, a write only for
  // a file not seen yet; nothing of ours in it.
  const dizin = () => {
    const m = new Map<string, { bugunDeneme: number; veriVar: boolean }>();
    for (const g of k.gecmis) {
      let e = m.get(g.caseKey);
      if (e === undefined) {
        e = { bugunDeneme: 0, veriVar: false };
        m.set(g.caseKey, e);
      }
      if (g.gun === BUGUN && g.sonuc !== "engel") e.bugunDeneme++;
      if (g.sonuc === "veri") e.veriVar = true;
    }
    return m;
  };
  // One pass of the index takes a fraction of a millisecond: a sample makes both as many times
  // as brings the index to at least a millisecond, counted once the index runs compiled: counted
  // on its first, slower runs, a sample fell under a millisecond.
  for (let i = 0; i < 200; i++) dizin();
  const kat = tekrarSayisi(dizin);
  const bizim = await olc(katli(plan, kat));
  const taban = await olc(katli(dizin, kat));
  console.log(
    oranSatiri(
      `planning + status view (1,000 files × 3 debtors, 10,000 entries; ${kat} passes a sample)`,
      bizim,
      taban,
      "≤ 10×",
    ),
  );

  const dir = mkdtempSync(path.join(os.tmpdir(), "bench-icra-sorgu-"));
  try {
    const ilk = createPortalDepolari(dir);
    await ilk.onbellek(HESAP).degistir((c) => {
      for (let i = 0; i < 300; i++) {
        const caseKey = `Birim ${i % 30}\u00002023/${i}`;
        c.kapali[caseKey] = {
          caseKey,
          dosyaNo: `2023/${i}`,
          birimAdi: `Birim ${i % 30}`,
          tahsilat: tahsilat(i < 10 ? 2000 : 20, SIMDI),
          sonOkuma: "2026-06-14T09:00:00.000Z",
        };
      }
    });
    const hesapDizini = path.join(dir, "hesaplar", HESAP);
    const parcalar = path.join(hesapDizini, "portal-onbellek-parcalar");
    const icerideKalan = async () => {
      // A store fresh from disk, as after a start: the reading and the trimming both count.
      const servis = portalServisiKur({
        depolar: createPortalDepolari(dir),
        hesap: { etkin: async () => HESAP, aktif: () => HESAP },
        ayarAcik: () => true,
        ortam: () => ortamOku({}),
        oturumAktif: () => false,
        disMesgul: () => false,
        kapaniyor: () => false,
        rpc: async () => ({}),
        kapaliListele: async () => ({ adaylar: [], tam: true }),
        simdi: () => SIMDI,
      });
      return servis.icerideKalan();
    };
    const duzOku = async () => {
      JSON.parse(await readFile(path.join(hesapDizini, "portal-onbellek.json"), "utf8"));
      for (const ad of readdirSync(parcalar)) JSON.parse(await readFile(path.join(parcalar, ad), "utf8"));
    };
    const bizimK = await olc(icerideKalan);
    const tabanK = await olc(duzOku);
    console.log(oranSatiri("held-money list (300 closed files, 10 of 2,000 rows)", bizimK, tabanK, "≤ 3×"));

    await ilk.icraSorgu(HESAP).degistir((s) => {
      Object.assign(s, sorguDeposu());
      for (let i = 0; i < 500; i++) {
        const id = i.toString(16).padStart(16, "0");
        s.oneriler[id] = {
          id,
          caseKey: Object.keys(s.dosyalar)[i] as string,
          dosyaNo: `2024/${i}`,
          birimAdi: `Birim ${i % 40}`,
          borcluAd: "Borçlu",
          tur: "egm",
          taslakTuru: "arac_haczi",
          etiket: "Araç",
          gerekce: "Adına kayıtlı yeni araç görüldü",
          zaman: "2026-06-01T09:00:00.000Z",
          durum: "yeni",
        };
      }
    });
    const sorguDosyasi = path.join(hesapDizini, "icra-sorgu.json");
    const bizimS = await olc(() => createPortalDepolari(dir).icraSorgu(HESAP).oku());
    const tabanS = await olc(async () => JSON.parse(await readFile(sorguDosyasi, "utf8")));
    console.log(
      oranSatiri(
        "query store first read (1,000 files, 10,000 entries, 500 suggestions)",
        bizimS,
        tabanS,
        "≤ 1.5×",
      ),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
