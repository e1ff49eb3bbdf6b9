import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { copyFile, mkdir, readFile, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { yedekHandlerlari } from "../main/office/index.ts";
import { createSettingsStore } from "../main/spine/settings/index.ts";
import { oranSatiri, ortanca, sure } from "./olcum.ts";

// A backup and a restore of an account with a 20,000-entry ledger and 5,000 clients, each beside
// a plain copy of the same files in the same run: the least that moving those bytes costs.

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
    const h = yedekHandlerlari(() => ({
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
    }));
    const kopya = path.join(kok, "kopya");
    // What any JSON form of the same files costs at least: each parsed once and written once.
    const jsonTuru = async () => {
      await mkdir(kopya, { recursive: true });
      for (const ad of dosyalar)
        await writeFile(
          path.join(kopya, ad),
          JSON.stringify(JSON.parse(await readFile(path.join(dizin, ad), "utf8"))),
        );
    };
    const duzKopya = async () => {
      await mkdir(kopya, { recursive: true });
      for (const ad of [...dosyalar.map((d) => path.join(dizin, d)), path.join(kok, "settings.json")])
        await copyFile(ad, path.join(kopya, path.basename(ad)));
    };
    // Warm both paths once so the file cache and the JIT are the same for each.
    await h.yedekAl();
    await duzKopya();
    const al: number[] = [];
    const yukle: number[] = [];
    const taban: number[] = [];
    const json: number[] = [];
    for (let i = 0; i < TUR; i++) {
      taban.push((await sure(duzKopya)).ms);
      json.push((await sure(jsonTuru)).ms);
      al.push((await sure(() => h.yedekAl())).ms);
      // The safety copies pile up by design; each run starts from the same state.
      rmSync(path.join(kok, "yedekler"), { recursive: true, force: true });
      yukle.push((await sure(() => h.yedekGeriYukle())).ms);
    }
    const t = ortanca(taban);
    console.log(oranSatiri("backup (gather + compact atomic write)", ortanca(al), t, "≤ 3×"));
    console.log(oranSatiri("restore (read, check, safety copy, swap)", ortanca(yukle), t, "≤ 4×"));
    console.log(`for scale: one JSON parse and write of the same files ${ortanca(json).toFixed(0)} ms`);
  } finally {
    rmSync(kok, { recursive: true, force: true });
  }
}
