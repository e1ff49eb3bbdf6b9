import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { createSettingsStore } from "../../spine/settings/index.ts";
import type { DosyaMetinleri } from "./bicim.ts";
import type { HafizaServisi, YedekSkillServisi } from "./geri-yukle.ts";

// A per-user data folder with one account's files and a settings store, and in-memory memory
// and skill services that fail where a test says.

export const HESAP_A = "aaaaaaaaaaaaaaaa";
export const HESAP_B = "bbbbbbbbbbbbbbbb";

export const muvekkil = (id: string, ad: string) => ({
  id,
  ad,
  takmaAdlar: [],
  davalar: [],
  notlar: [],
  talepler: [],
  etiketler: [],
  otomatik: false,
  guncelleme: "2026-01-01T00:00:00.000Z",
});

export const gorev = (id: string, baslik: string) => ({
  caseKey: "k1",
  gorev: { id, baslik, eklenme: "2026-01-01T00:00:00.000Z" },
});

export const hareket = (id: string, tutarKurus = 1000) => ({
  id,
  muvekkilId: "m1",
  tarih: "2026-01-02",
  hesap: "cari",
  yon: "borc",
  tur: "vekalet_ucreti",
  tutarKurus,
  kaynak: "elle",
  dogrulandi: true,
  olusturma: "2026-01-02T00:00:00.000Z",
});

export function veriKlasoru(hesap = HESAP_B) {
  const userData = mkdtempSync(path.join(os.tmpdir(), "yedek-"));
  const ajandaKok = path.join(userData, "ajanda");
  const dizin = path.join(ajandaKok, "hesaplar", hesap);
  mkdirSync(dizin, { recursive: true });
  // Written as the stores write them: compact, indented, whatever they chose.
  writeFileSync(
    path.join(dizin, "gorevler.json"),
    JSON.stringify({ surum: 1, kayitlar: [gorev("g1", "eski")] }, null, 2),
  );
  writeFileSync(
    path.join(dizin, "muvekkiller.json"),
    JSON.stringify({ surum: 1, muvekkiller: [muvekkil("m1", "Eski Müvekkil")], disarida: [] }),
  );
  writeFileSync(
    path.join(dizin, "muvekkil-cari.json"),
    JSON.stringify({ surum: 1, hareketler: [hareket("h1")] }),
  );
  writeFileSync(path.join(dizin, "uets.json"), '{"izin":true}');
  const settings = createSettingsStore({ userData, log: () => {} });
  settings.yedektenYukle({ tema: "acik", cikisOnayi: false });
  const ayarlar = {
    oku: () => settings.get() as Record<string, unknown>,
    yukle: (v: unknown) => settings.yedektenYukle(v),
    denetle: (v: unknown) => settings.yedekDenetle(v),
  };
  return {
    userData,
    ajandaKok,
    dizin,
    settings,
    ayarlar,
    yedeklerDizini: path.join(userData, "yedekler"),
    ayarDosyalari: [path.join(userData, "settings.json"), path.join(userData, "settings.json.son-iyi")],
    /** Every file of the account folder with its bytes, and the settings file. */
    goruntu(): Record<string, string> {
      const r: Record<string, string> = {};
      for (const ad of readdirSync(dizin).sort()) {
        const yol = path.join(dizin, ad);
        r[ad] = statSync(yol).isDirectory() ? "<klasör>" : readFileSync(yol, "base64");
      }
      r["settings.json"] = readFileSync(path.join(userData, "settings.json"), "base64");
      return r;
    },
  };
}

export type Bozulma = "disaAktar" | "degistir" | "hazirla" | "uygula";

/** The memory service over a record; `bozuk` fails that call, after changing when `sonra`. */
export function sahteHafiza(ilk: DosyaMetinleri, bozuk?: { adim: Bozulma; sonra?: boolean }) {
  const s = { dosyalar: { ...ilk } };
  const servis: HafizaServisi = {
    async disaAktar() {
      if (bozuk?.adim === "disaAktar") throw Object.assign(new Error("hesap yok"), { code: "HESAP_YOK" });
      return { ...s.dosyalar };
    },
    async degistir(d) {
      if (bozuk?.adim === "degistir" && !bozuk.sonra) throw new Error("değiştirilemedi");
      s.dosyalar = { ...d };
      if (bozuk?.adim === "degistir") {
        bozuk = undefined;
        throw new Error("değiştirildi ama yanıt gelmedi");
      }
      return { oncekiKlasor: "/hafiza/onceki-1" };
    },
  };
  return { s, servis };
}

export function sahteSkills(ilk: DosyaMetinleri, bozuk?: { adim: Bozulma; sonra?: boolean }) {
  const s = { dosyalar: { ...ilk }, hazirliklar: new Map<string, DosyaMetinleri>() };
  const servis: YedekSkillServisi = {
    async disaAktar() {
      if (bozuk?.adim === "disaAktar") throw new Error("okunamadı");
      return { ...s.dosyalar };
    },
    async hazirla(d) {
      if (bozuk?.adim === "hazirla") throw Object.assign(new Error("skill yolu"), { code: "INVALID_INPUT" });
      const id = `h${s.hazirliklar.size + 1}`;
      s.hazirliklar.set(id, { ...d });
      return id;
    },
    async uygula(id) {
      if (bozuk?.adim === "uygula" && !bozuk.sonra) throw new Error("uygulanamadı");
      s.dosyalar = { ...(s.hazirliklar.get(id) ?? {}) };
      if (bozuk?.adim === "uygula") {
        bozuk = undefined;
        throw new Error("uygulandı ama yanıt gelmedi");
      }
    },
  };
  return { s, servis };
}
