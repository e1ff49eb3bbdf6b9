// Builds the remote path over the chat service: the shared daily ceiling, the remote OCR client and
// the remote note engine, each reading the remote-AI settings at every call.
import { join } from "node:path";
import { YerelYzHata } from "../../../base/common/errors/yerel-yz.ts";
import {
  isKaynagi,
  type UzakIs,
  type UzakYzAyari,
  uzakEforu,
  uzakGunlukTavan,
  uzakIsKullanilabilir,
  uzakProgramIsiDestekler,
  uzakProgramModeli,
} from "../../spine/index.ts";
import { createUzakNotMotoru, UZAK_TUR_SURESI_MS, type UzakNotMotoru, uzakNotSurumleri } from "./not.ts";
import {
  createUzakOcrIstemcisi,
  type SayfaGorseli,
  type UzakOcrIstemcisi,
  type UzakProgramSecimi,
} from "./ocr.ts";
import { createUzakTavan, UZAK_SAYAC_DOSYASI, type UzakTavan } from "./tavan.ts";

export const TAVAN_BILDIRIMI = {
  baslik: "Uzak yapay zekâ günlük tavanı doldu",
  govde:
    "OCR ve özet yarın kaldığı yerden sürer. Tavanı Ayarlar › Detaylı Evrak Haritası bölümünden değiştirebilirsiniz.",
  rota: "/settings",
} as const;

/** The three chat-service operations the remote path uses. */
export interface SohbetArkaPlani {
  arkaPlanTuru(g: Record<string, unknown>): Promise<string>;
  sayfaGorseli(yol: string, sayfa: number): Promise<unknown>;
  programDurumu(ajan: unknown): Promise<unknown>;
}

export interface UzakYzKurDeps {
  ayarlar: () => { uzakYz?: UzakYzAyari | undefined };
  /** Nothing while the chat service is not built yet. */
  sohbet: () => SohbetArkaPlani | undefined;
  userData: string;
  log: (satir: string) => void;
  bildir?: (b: typeof TAVAN_BILDIRIMI) => void;
  simdi?: () => number;
}

export interface UzakYz {
  tavan: UzakTavan;
  ocr: UzakOcrIstemcisi;
  not: UzakNotMotoru;
  /** Whether a job is set to remote, and whether that remote job can run (consent and a program). */
  aktif(is: "ocr" | "ozet"): boolean;
  kullanilabilir(is: "ocr" | "ozet"): boolean;
  ocrKurulumu(): ReturnType<typeof uzakOcrKurulumu> | undefined;
  notSurumleri(istemSurumu: string): ReturnType<typeof uzakNotSurumleri> | undefined;
  /** The periodic reset: a program that became ready, or a new day, lets postponed jobs run. */
  sifirla(): void;
}

/** The installation record the OCR side stores for remote reads. */
export function uzakOcrKurulumu(p: UzakProgramSecimi) {
  return { dizin: "", paketSurumu: `uzak:${p.ajan}:${p.model ?? ""}`, sozlukSurumu: "uzak" };
}

/** Whether a program's status lets it take a turn now. */
export function programHazir(durum: unknown): boolean {
  if (!durum || typeof durum !== "object") return false;
  const d = durum as Record<string, unknown>;
  return (
    d.kapali !== true &&
    d.desteklenmiyor !== true &&
    d.baglantiYok !== true &&
    d.kurulu === true &&
    d.calisiyor !== false &&
    d.eski !== true &&
    d.giris === true
  );
}

function gorselDenetle(v: unknown): SayfaGorseli {
  const g = (v ?? {}) as Record<string, unknown>;
  if (typeof g.mime !== "string" || typeof g.veri !== "string" || typeof g.sayfaSayisi !== "number")
    throw new YerelYzHata("YEREL_YZ_MOTOR", {}, "sayfa görseli geçersiz");
  return { mime: g.mime, veri: g.veri, sayfaSayisi: g.sayfaSayisi };
}

export function uzakYzKur(d: UzakYzKurDeps): UzakYz {
  const uzakYz = () => d.ayarlar().uzakYz;
  const sohbet = (): SohbetArkaPlani => {
    const s = d.sohbet();
    if (!s) throw new YerelYzHata("YEREL_YZ_MOTOR", {}, "sohbet servisi hazır değil");
    return s;
  };
  const program = (is: UzakIs) => {
    const p = uzakProgramModeli(uzakYz(), is);
    return p && uzakProgramIsiDestekler(p.ajan, is) ? p : undefined;
  };
  const hazirMi = async (ajan: string) => {
    const s = d.sohbet();
    return s ? programHazir(await s.programDurumu(ajan)) : false;
  };
  const tur =
    (is: "ocr" | "ozet", ozellik: string) =>
    (g: { ajan: string; model?: string; sistem: string; metin: string; gorseller?: unknown[] }) => {
      const efor = uzakEforu(g.ajan, is);
      return sohbet().arkaPlanTuru({
        ...g,
        ozellik,
        veri: true,
        sureMs: UZAK_TUR_SURESI_MS,
        ...(efor ? { efor } : {}),
      });
    };

  const tavan = createUzakTavan({
    dosya: join(d.userData, ...UZAK_SAYAC_DOSYASI),
    tavan: () => uzakGunlukTavan(uzakYz()),
    doldu() {
      d.log(`[uzak-yz] günlük tavan doldu tavan=${uzakGunlukTavan(uzakYz())}`);
      try {
        d.bildir?.(TAVAN_BILDIRIMI);
      } catch {
        // the notice is a courtesy; the ceiling holds either way
      }
    },
    ...(d.simdi ? { simdi: d.simdi } : {}),
  });
  const ocr = createUzakOcrIstemcisi({
    program: () => program("ocr"),
    hazirMi,
    sayfa: async (dosya, no) => gorselDenetle(await sohbet().sayfaGorseli(dosya, no)),
    tur: tur("ocr", "uzakOcr"),
    tavan,
    log: d.log,
    ...(d.simdi ? { simdi: d.simdi } : {}),
  });
  const not = createUzakNotMotoru({
    program: () => program("ozet") ?? null,
    hazirMi,
    tur: tur("ozet", "uzakOzet"),
    tavan,
    ...(d.simdi ? { simdi: d.simdi } : {}),
  });

  return {
    tavan,
    ocr,
    not,
    aktif: (is) => isKaynagi(uzakYz(), is) === "uzak",
    kullanilabilir: (is) => uzakIsKullanilabilir(uzakYz(), is),
    ocrKurulumu() {
      const p = program("ocr");
      return p ? uzakOcrKurulumu(p) : undefined;
    },
    notSurumleri(istemSurumu) {
      const p = program("ozet");
      return p ? uzakNotSurumleri(p, istemSurumu) : undefined;
    },
    sifirla() {
      ocr.hataSifirla();
      not.hataliSifirla();
    },
  };
}
