// The AI program sign-in: runs the program's own sign-in command, finds the provider's page
// address in its output, passes a pasted code, and calls it done only when the agent host says
// the program is signed in. One attempt per program; a late answer of an older attempt is ignored.

import { IpcError } from "../../../base/common/errors/index.ts";
import type { ProgramDurumu as BridgeProgramDurumu } from "../../../bridge/yanitlar/sohbet.ts";
import { cihazSorgulariniYanitla, izinliGirisAdresi } from "./adres.ts";
import { GROK_KENDISI_ACAR } from "./alanlar.ts";
import type { Akis, GirisBaslatici, GirisCocugu } from "./baslatici.ts";
import { grokOrtami, kimiOrtami, type Ortam, programOrtami } from "./ortam.ts";
import {
  AD,
  ADRESI_BIZ_ACARIZ,
  ARGUMANLAR,
  CIKTI_KUYRUGU,
  type GirisHataKodu,
  hataMetni,
  KAPANMA_PAYI_MS,
  KOD,
  GIRIS_METINLERI as M,
  PROGRAMLAR,
  type Program,
  SCRIPT_YOLU,
  WIN_ADRES_BEKLEME_MS,
  WIN_GEMINI_MESAJI,
  YOKLAMA_MS,
  ZAMAN_ASIMI_MS,
} from "./sabitler.ts";

/** What the sign-in reads of the agent host's report on a program. */
export type GirisProgramDurumu = Pick<BridgeProgramDurumu, "kurulu" | "yol" | "giris">;

export type GirisGoruntusu =
  | { ajan: Program; asama: "bos" }
  | { ajan: Program; asama: "bekliyor"; adresVar?: true; kodIstenebilir?: true }
  | { ajan: Program; asama: "tamam" }
  | { ajan: Program; asama: "hata"; hata: { kod: GirisHataKodu; mesaj: string } };

export interface ProgramGirisDeps {
  durum(ajan: Program): Promise<GirisProgramDurumu>;
  baslatici: GirisBaslatici;
  ortam: Ortam;
  grokEv: string;
  kimiEv: string;
  /** The agent host executable, whose `konsol` gives Antigravity a console on Windows. */
  konsolSarmalayici: string;
  tarayiciAc(adres: string): Promise<void>;
  platform?: NodeJS.Platform;
}

export interface ProgramGiris {
  baslat(ajan: unknown): Promise<GirisGoruntusu>;
  durum(ajan: unknown): Promise<GirisGoruntusu>;
  iptal(ajan: unknown): Promise<GirisGoruntusu>;
  tarayicidaAc(ajan: unknown): Promise<void>;
  /** The program and the code come checked by the channel's schema. */
  kodGonder(ajan: Program, kod: string): Promise<void>;
  kapat(): void;
}

interface Kayit {
  nesil: number;
  asama: "bekliyor" | "tamam" | "hata";
  cocuk?: GirisCocugu;
  ciktilar: Record<Akis, string>;
  sorguKalani: Record<Akis, string>;
  adres?: string;
  kodIstenebilir: boolean;
  yoklaniyor: boolean;
  hata?: { kod: GirisHataKodu; mesaj: string };
  sinir?: ReturnType<typeof setTimeout>;
  yoklama?: ReturnType<typeof setInterval>;
  adresBekleme?: ReturnType<typeof setTimeout>;
  pay?: ReturnType<typeof setTimeout>;
}

const zayif = <T extends { unref?: () => unknown }>(t: T): T => {
  t.unref?.();
  return t;
};

export function programMi(v: unknown): Program {
  if (typeof v !== "string" || !(PROGRAMLAR as readonly string[]).includes(v))
    throw new IpcError("INVALID_INPUT", M.AJAN);
  return v as Program;
}

export function createProgramGiris(deps: ProgramGirisDeps): ProgramGiris {
  const platform = deps.platform ?? process.platform;
  const kayitlar = new Map<Program, Kayit>();
  let sonNesil = 0;

  const bekleyen = (ajan: Program, k: Kayit) => kayitlar.get(ajan) === k && k.asama === "bekliyor";

  const goruntu = (ajan: Program): GirisGoruntusu => {
    const k = kayitlar.get(ajan);
    if (!k) return { ajan, asama: "bos" };
    if (k.asama === "hata" && k.hata) return { ajan, asama: "hata", hata: { ...k.hata } };
    if (k.asama === "tamam") return { ajan, asama: "tamam" };
    return {
      ajan,
      asama: "bekliyor",
      ...(k.adres ? { adresVar: true as const } : {}),
      ...(k.kodIstenebilir ? { kodIstenebilir: true as const } : {}),
    };
  };

  const zamanlayicilariDurdur = (k: Kayit) => {
    clearTimeout(k.sinir);
    clearInterval(k.yoklama);
    clearTimeout(k.adresBekleme);
  };

  const bitir = (k: Kayit, sonuc: "tamam" | { kod: GirisHataKodu; mesaj?: string }, ajan: Program) => {
    zamanlayicilariDurdur(k);
    k.adres = undefined;
    k.ciktilar = { stdout: "", stderr: "" };
    k.sorguKalani = { stdout: "", stderr: "" };
    k.kodIstenebilir = false;
    if (sonuc === "tamam") {
      k.asama = "tamam";
      k.hata = undefined;
    } else {
      k.asama = "hata";
      k.hata = { kod: sonuc.kod, mesaj: sonuc.mesaj ?? hataMetni(sonuc.kod, AD[ajan]) };
    }
  };

  const girisVar = async (ajan: Program) => {
    try {
      return (await deps.durum(ajan)).giris === true;
    } catch {
      return false;
    }
  };

  const winGemini = (ajan: Program) => ajan === "gemini" && platform === "win32";

  const cocukBitti = async (ajan: Program, k: Kayit, kod: number | undefined, hata: Error | undefined) => {
    clearTimeout(k.pay);
    k.cocuk = undefined;
    if (!bekleyen(ajan, k)) return;
    if (hata) return bitir(k, { kod: "GIRIS_BASLATILAMADI" }, ajan);
    if (winGemini(ajan) && !k.adres) {
      zamanlayicilariDurdur(k);
      const giris = await girisVar(ajan);
      if (!bekleyen(ajan, k)) return;
      return bitir(k, giris ? "tamam" : { kod: "GIRIS_BASLATILAMADI", mesaj: WIN_GEMINI_MESAJI }, ajan);
    }
    if (kod !== 0) return bitir(k, { kod: "GIRIS_BASARISIZ" }, ajan);
    zamanlayicilariDurdur(k);
    const giris = await girisVar(ajan);
    if (!bekleyen(ajan, k)) return;
    bitir(k, giris ? "tamam" : { kod: "GIRIS_DOGRULANAMADI" }, ajan);
  };

  const ciktiGeldi = (ajan: Program, k: Kayit, metin: string, akis: Akis) => {
    if (!bekleyen(ajan, k)) return;
    if (ajan === "gemini") {
      const r = cihazSorgulariniYanitla(k.sorguKalani[akis], metin);
      k.sorguKalani[akis] = r.kalan;
      for (const y of r.yanitlar) k.cocuk?.yaz(y);
    }
    k.ciktilar[akis] = (k.ciktilar[akis] + metin).slice(-CIKTI_KUYRUGU);
    if (k.adres) return;
    const adres = izinliGirisAdresi(k.ciktilar.stdout, ajan) ?? izinliGirisAdresi(k.ciktilar.stderr, ajan);
    if (!adres) return;
    k.adres = adres;
    clearTimeout(k.adresBekleme);
    const kendisiAcar = ajan === "grok" && new URL(adres).hostname === GROK_KENDISI_ACAR;
    if (ADRESI_BIZ_ACARIZ.has(ajan) && !kendisiAcar) {
      if (ajan === "gemini") k.kodIstenebilir = true;
      deps.tarayiciAc(adres).catch(() => {});
    }
  };

  const yokla = async (ajan: Program, k: Kayit) => {
    if (!bekleyen(ajan, k) || k.yoklaniyor) return;
    k.yoklaniyor = true;
    try {
      const d = await deps.durum(ajan);
      if (!bekleyen(ajan, k) || d.giris !== true) return;
      bitir(k, "tamam", ajan);
      const cocuk = k.cocuk;
      if (cocuk) k.pay = zayif(setTimeout(() => cocuk.oldur(), KAPANMA_PAYI_MS));
    } catch {
      // A failed poll waits for the next one.
    } finally {
      k.yoklaniyor = false;
    }
  };

  const komut = (
    ajan: Program,
    yol: string,
  ): { dosya: string; argumanlar: string[]; grup: boolean } | null => {
    if (ajan !== "gemini") return { dosya: yol, argumanlar: [...ARGUMANLAR[ajan]], grup: false };
    if (platform === "darwin")
      return {
        dosya: "/bin/sh",
        argumanlar: ["-c", 'cat | "$0" "$@"', SCRIPT_YOLU, "-q", "/dev/null", yol, ...ARGUMANLAR.gemini],
        grup: true,
      };
    if (platform === "win32")
      return {
        dosya: deps.konsolSarmalayici,
        argumanlar: ["konsol", "--", yol, ...ARGUMANLAR.gemini],
        grup: false,
      };
    return null;
  };

  const ortamOf = (ajan: Program, yol: string) => {
    const taban =
      ajan === "grok"
        ? grokOrtami(deps.ortam, deps.grokEv, platform)
        : ajan === "kimi"
          ? kimiOrtami(deps.ortam, deps.kimiEv, platform)
          : deps.ortam;
    return programOrtami(taban, yol, platform);
  };

  const oldur = (k: Kayit) => {
    const c = k.cocuk;
    k.cocuk = undefined;
    c?.oldur();
  };

  return {
    async baslat(girdi) {
      const ajan = programMi(girdi);
      if (kayitlar.get(ajan)?.asama === "bekliyor") return goruntu(ajan);
      const onceki = kayitlar.get(ajan);
      if (onceki) {
        clearTimeout(onceki.pay);
        oldur(onceki);
      }
      const k: Kayit = {
        nesil: ++sonNesil,
        asama: "bekliyor",
        ciktilar: { stdout: "", stderr: "" },
        sorguKalani: { stdout: "", stderr: "" },
        kodIstenebilir: false,
        yoklaniyor: false,
      };
      kayitlar.set(ajan, k);
      let d: GirisProgramDurumu;
      try {
        d = await deps.durum(ajan);
      } catch {
        if (bekleyen(ajan, k)) bitir(k, { kod: "DURUM_OKUNAMADI" }, ajan);
        return goruntu(ajan);
      }
      if (!bekleyen(ajan, k)) return goruntu(ajan);
      if (d.kurulu !== true || typeof d.yol !== "string" || d.yol === "") {
        bitir(k, { kod: "PROGRAM_YOK" }, ajan);
        return goruntu(ajan);
      }
      if (d.giris === true) {
        bitir(k, "tamam", ajan);
        return goruntu(ajan);
      }
      const c = komut(ajan, d.yol);
      if (!c) {
        bitir(k, { kod: "GIRIS_BASLATILAMADI" }, ajan);
        return goruntu(ajan);
      }
      try {
        k.cocuk = deps.baslatici(c.dosya, c.argumanlar, ortamOf(ajan, d.yol), { grup: c.grup });
      } catch {
        bitir(k, { kod: "GIRIS_BASLATILAMADI" }, ajan);
        return goruntu(ajan);
      }
      const cocuk = k.cocuk;
      cocuk.onCikti((metin, akis) => ciktiGeldi(ajan, k, metin, akis));
      cocuk.onBitti((kod, hata) => {
        if (k.cocuk !== cocuk) {
          clearTimeout(k.pay);
          return;
        }
        void cocukBitti(ajan, k, kod, hata);
      });
      if (bekleyen(ajan, k)) {
        k.sinir = zayif(
          setTimeout(() => {
            if (!bekleyen(ajan, k)) return;
            oldur(k);
            bitir(k, { kod: "GIRIS_ZAMAN_ASIMI" }, ajan);
          }, ZAMAN_ASIMI_MS),
        );
        if (winGemini(ajan) && !k.adres)
          k.adresBekleme = zayif(
            setTimeout(() => {
              if (!bekleyen(ajan, k) || k.adres) return;
              oldur(k);
              bitir(k, { kod: "GIRIS_BASLATILAMADI", mesaj: WIN_GEMINI_MESAJI }, ajan);
            }, WIN_ADRES_BEKLEME_MS),
          );
        k.yoklama = zayif(setInterval(() => void yokla(ajan, k), YOKLAMA_MS));
      }
      return goruntu(ajan);
    },

    async durum(girdi) {
      return goruntu(programMi(girdi));
    },

    async iptal(girdi) {
      const ajan = programMi(girdi);
      const k = kayitlar.get(ajan);
      if (k) {
        zamanlayicilariDurdur(k);
        clearTimeout(k.pay);
        oldur(k);
        kayitlar.delete(ajan);
      }
      return goruntu(ajan);
    },

    async tarayicidaAc(girdi) {
      const ajan = programMi(girdi);
      const k = kayitlar.get(ajan);
      if (k?.asama !== "bekliyor" || !k.adres) throw new IpcError("ADRES_YOK", M.ADRES_YOK);
      await deps.tarayiciAc(k.adres);
      if ((ajan === "claude" || ajan === "gemini") && bekleyen(ajan, k)) k.kodIstenebilir = true;
    },

    async kodGonder(ajan, kod) {
      const desen = KOD[ajan];
      const k = kayitlar.get(ajan);
      if (!desen || !k || k.asama !== "bekliyor" || !k.cocuk || !k.kodIstenebilir)
        throw new IpcError("INVALID_INPUT", M.KOD_BEKLENMIYOR);
      const temiz = kod.trim();
      if (!desen.test(temiz)) throw new IpcError("INVALID_INPUT", M.KOD_EKSIK);
      k.cocuk.yaz(`${temiz}\n`);
    },

    kapat() {
      for (const [ajan, k] of kayitlar) {
        zamanlayicilariDurdur(k);
        clearTimeout(k.pay);
        // After a success the grace kill would be lost at quit: end the child now.
        oldur(k);
        kayitlar.delete(ajan);
      }
    },
  };
}
