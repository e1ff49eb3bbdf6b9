import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { copyFile, mkdir, readFile, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { yedekHandlerlari } from "../main/office/index.ts";
import { createSettingsStore } from "../main/spine/settings/index.ts";
import { oranSatiri, ortanca, sure } from "./olcum.ts";

// A backup and a restore of an account with a 20,000-entry ledger and 5,000 clients, each beside
// the plainest program doing the same work in the same run: the backup is one JSON record of the
// parsed files (so it can be checked), and a restore parses it, keeps a safety record of the
// current files and writes every file. A byte copy of the files is printed for reference.

const HESAP = "0123456789abcdef";
const TUR = 5;

function hesapKur(kok: string): { dizin: string; dosyalar: string[] } {
  const dizin = path.join(kok, "ajanda", "hesaplar", HESAP);
  mkdirSync(dizin, { recursive: true });
  const muvekkiller = Array.from({ length: 5000 }, (_, i) => ({
    id: `m${i}`,
    ad: `Müvekkil ${i} Şahin Öztürk`,
    takmaAdlar: [`M. ${i}`],
    davalar: [`YARGITAY|${i}`, `ASLIYE|${i * 3}`],
    telefon: "+90 555 000 00 00",
    notlar: [{ id: `n${i}`, tarih: "2026-01-02", metin: "Görüşme notu; ayrıntılar dosyada." }],
    talepler: [],
    etiketler: ["icra"],
    otomatik: i % 2 === 0,
    guncelleme: "2026-01-02T10:00:00.000Z",
  }));
  const hareketler = Array.from({ length: 20_000 }, (_, i) => ({
    id: `h${i}`,
    muvekkilId: `m${i % 5000}`,
    caseKey: `ASLIYE|${i}`,
    tarih: "2026-01-02",
    hesap: i % 3 === 0 ? "emanet" : "cari",
    yon: i % 2 === 0 ? "borc" : "alacak",
    tur: "vekalet_ucreti",
    tutarKurus: 1000 + i,
    aciklama: "Vekalet ücreti taksidi",
    kaynak: "elle",
    dogrulandi: true,
    olusturma: "2026-01-02T10:00:00.000Z",
  }));
  writeFileSync(
    path.join(dizin, "muvekkiller.json"),
    JSON.stringify({ surum: 1, muvekkiller, disarida: [] }),
  );
  writeFileSync(path.join(dizin, "muvekkil-cari.json"), JSON.stringify({ surum: 1, hareketler }));
  writeFileSync(path.join(dizin, "gorevler.json"), JSON.stringify({ surum: 1, gorevler: [] }));
  return { dizin, dosyalar: ["muvekkiller.json", "muvekkil-cari.json", "gorevler.json"] };
}

export async function run(): Promise<void> {
  const kok = mkdtempSync(path.join(os.tmpdir(), "bench-yedek-"));
  try {
    const { dizin, dosyalar } = hesapKur(kok);
    const settings = createSettingsStore({ userData: kok, log: () => {} });
    settings.yedektenYukle({ tema: "acik" });
    const yedekYolu = path.join(kok, "disari", "tam.yedek");
    mkdirSync(path.dirname(yedekYolu));
    const h = yedekHandlerlari({
      ajandaKok: path.join(kok, "ajanda"),
      yedeklerDizini: path.join(kok, "yedekler"),
      uygulamaSurumu: "bench",
      hesap: { etkin: async () => HESAP },
      ayarlar: {
        oku: () => settings.get() as Record<string, unknown>,
        yukle: (v) => settings.yedektenYukle(v),
      },
      ayarDosyalari: [path.join(kok, "settings.json")],
      kaydetYolu: async () => yedekYolu,
      acYolu: async () => yedekYolu,
      onayla: async () => true,
      yenidenBaslat: () => {},
    });
    const kopya = path.join(kok, "kopya");
    await mkdir(kopya, { recursive: true });
    const oku = async (ad: string) => JSON.parse(await readFile(path.join(dizin, ad), "utf8")) as unknown;
    // The same work by the plainest program: the files parsed (a backup must be JSON it can check)
    // and gathered into one record written once.
    const duzYedek = async () => {
      const kayit: Record<string, unknown> = {};
      for (const ad of dosyalar) kayit[ad] = await oku(ad);
      await writeFile(
        path.join(kopya, "duz.yedek"),
        JSON.stringify({ ayarlar: settings.get(), dosyalar: kayit }),
      );
    };
    // Read and parse the backup, keep the current files in one safety record, write every file.
    const duzGeriYukleme = async () => {
      const yedek = JSON.parse(await readFile(yedekYolu, "utf8")) as { dosyalar: Record<string, unknown> };
      const mevcut: Record<string, unknown> = {};
      for (const ad of dosyalar) mevcut[ad] = await oku(ad);
      await writeFile(path.join(kopya, "guvenlik.yedek"), JSON.stringify({ dosyalar: mevcut }));
      for (const [ad, icerik] of Object.entries(yedek.dosyalar))
        await writeFile(path.join(kopya, ad), JSON.stringify(icerik));
    };
    const duzKopya = async () => {
      for (const ad of [...dosyalar.map((d) => path.join(dizin, d)), path.join(kok, "settings.json")])
        await copyFile(ad, path.join(kopya, path.basename(ad)));
    };
    // Warm every path once so the file cache and the JIT are the same for each.
    await h.yedekAl();
    await duzYedek();
    await duzGeriYukleme();
    await duzKopya();
    const al: number[] = [];
    const yukle: number[] = [];
    const yedekTabani: number[] = [];
    const yuklemeTabani: number[] = [];
    const kopyaSuresi: number[] = [];
    for (let i = 0; i < TUR; i++) {
      kopyaSuresi.push((await sure(duzKopya)).ms);
      yedekTabani.push((await sure(duzYedek)).ms);
      al.push((await sure(() => h.yedekAl())).ms);
      yuklemeTabani.push((await sure(duzGeriYukleme)).ms);
      // The safety copies pile up by design; each run starts from the same state.
      rmSync(path.join(kok, "yedekler"), { recursive: true, force: true });
      yukle.push((await sure(() => h.yedekGeriYukle())).ms);
    }
    console.log(
      oranSatiri("backup (gather + compact atomic write)", ortanca(al), ortanca(yedekTabani), "≤ 3×"),
      "beside the plain program of the same work",
    );
    console.log(
      oranSatiri("restore (read, check, safety copy, swap)", ortanca(yukle), ortanca(yuklemeTabani), "≤ 4×"),
      "beside the plain program of the same work",
    );
    const k = ortanca(kopyaSuresi);
    console.log(
      `for reference, a byte copy of the same files (no parsing, no record): ${k.toFixed(0)} ms; backup ${(ortanca(al) / k).toFixed(1)}×, restore ${(ortanca(yukle) / k).toFixed(1)}× of it`,
    );
  } finally {
    rmSync(kok, { recursive: true, force: true });
  }
}
