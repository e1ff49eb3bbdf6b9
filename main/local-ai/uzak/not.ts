// Content notes written by the lawyer's own AI program: the same engine operations as the local
// model server, one ceiling unit per request, and long numbers masked before the text leaves.
import { IsErtelendi } from "../../../base/common/yerel-yz/is-turleri.ts";
import type { UzakTavan } from "./tavan.ts";

export const UZAK_NOT_SUNUCU_SURUMU = "uzak-1";
export const KARAKTER_BASINA_TOKEN = 3;
export const UZAK_BOLUM = { baglamToken: 14_000, karakter: 30_000 } as const;
export const NOT_HAZIRLIK_ONBELLEGI_MS = 60_000;
export const UZAK_TUR_SURESI_MS = 170_000;

export interface NotProgrami {
  ajan: string;
  model?: string;
}

export interface NotMesaji {
  role: string;
  content: string;
}

interface NotIstemcisi {
  bolum: typeof UZAK_BOLUM;
  sablonla(mesajlar: readonly NotMesaji[], sinyal?: AbortSignal): Promise<string>;
  tokenSay(metin: string, sinyal?: AbortSignal): Promise<number>;
  tamamla(
    mesajlar: readonly NotMesaji[],
    secenek?: unknown,
    sinyal?: AbortSignal,
  ): Promise<{ icerik: string; bitisNedeni: "stop"; istemToken: null }>;
}

type MotorHali = "hazir" | "hatali";

export interface UzakNotMotoruDeps {
  program: () => NotProgrami | null | undefined;
  hazirMi: (ajan: string) => Promise<boolean>;
  tur: (istek: { ajan: string; model?: string; sistem: string; metin: string }) => Promise<string>;
  tavan: Pick<UzakTavan, "kullan" | "dolu">;
  simdi?: () => number;
}

export interface UzakNotMotoru {
  hazirla(sinyal?: AbortSignal): Promise<NotIstemcisi>;
  istekBitti(): void;
  yenidenBaslat(): Promise<void>;
  kapat(): Promise<void>;
  hal(): MotorHali;
  hataliSifirla(): void;
  abone(f: () => void): () => void;
}

/** Runs of exactly 10 or 11 digits, the length of identity and tax numbers and phone numbers. */
export function uzunSayilariMaskele(metin: string): string {
  return metin.replace(/(?<!\d)\d{10,11}(?!\d)/g, (s) => "*".repeat(s.length));
}

/** The versions a remote note is stored with; the prompt version is the note prompts' own. */
export function uzakNotSurumleri(p: NotProgrami, istemSurumu: string) {
  return {
    modelSurumu: `uzak:${p.ajan}:${p.model ?? ""}`,
    istemSurumu,
    sunucuSurumu: UZAK_NOT_SUNUCU_SURUMU,
  };
}

function sinyalNedeni(s: AbortSignal): unknown {
  return s.reason ?? new DOMException("İşlem iptal edildi", "AbortError");
}

/** The operation's outcome, or the signal's reason as soon as it fires; the operation runs on. */
export function iptalle<T>(is: Promise<T>, sinyal?: AbortSignal): Promise<T> {
  if (!sinyal) return is;
  if (sinyal.aborted) {
    is.catch(() => {});
    return Promise.reject(sinyalNedeni(sinyal));
  }
  return new Promise<T>((coz, reddet) => {
    const dur = () => reddet(sinyalNedeni(sinyal));
    sinyal.addEventListener("abort", dur, { once: true });
    is.then(coz, reddet).finally(() => sinyal.removeEventListener("abort", dur));
  });
}

const birlestir = (m: readonly NotMesaji[], rol: string) =>
  m
    .filter((x) => x.role === rol)
    .map((x) => x.content)
    .join("\n\n");

export function createUzakNotMotoru(d: UzakNotMotoruDeps): UzakNotMotoru {
  const simdi = d.simdi ?? Date.now;
  let hatali = false;
  let onbellek: { anahtar: string; an: number; hazir: boolean } | undefined;
  let sonBildirilen: MotorHali = "hazir";
  const aboneler = new Set<() => void>();

  const hal = (): MotorHali => (hatali || d.tavan.dolu() ? "hatali" : "hazir");
  const bildir = () => {
    const h = hal();
    if (h === sonBildirilen) return;
    sonBildirilen = h;
    for (const f of [...aboneler]) {
      try {
        f();
      } catch {
        // one subscriber's fault stops no other
      }
    }
  };

  function istemci(p: NotProgrami): NotIstemcisi {
    return {
      bolum: UZAK_BOLUM,
      sablonla: async (m) => m.map((x) => x.content).join("\n\n"),
      tokenSay: async (metin) => Math.ceil(metin.length / KARAKTER_BASINA_TOKEN),
      async tamamla(m, _secenek, sinyal) {
        if (sinyal?.aborted) throw sinyalNedeni(sinyal);
        if (!d.tavan.kullan()) {
          bildir();
          throw new IsErtelendi("UZAK_TAVAN");
        }
        const istek = {
          ajan: p.ajan,
          ...(p.model ? { model: p.model } : {}),
          sistem: birlestir(m, "system"),
          metin: uzunSayilariMaskele(birlestir(m, "user")),
        };
        const icerik = await iptalle(d.tur(istek), sinyal);
        return { icerik, bitisNedeni: "stop", istemToken: null };
      },
    };
  }

  return {
    async hazirla(sinyal) {
      const p = d.program() ?? undefined;
      if (p) {
        const anahtar = `${p.ajan}\u0000${p.model ?? ""}`;
        const t = simdi();
        if (!onbellek || onbellek.anahtar !== anahtar || t - onbellek.an >= NOT_HAZIRLIK_ONBELLEGI_MS) {
          const hazir = await d.hazirMi(p.ajan).catch(() => false);
          onbellek = { anahtar, an: t, hazir: hazir === true };
        }
      }
      if (!p || !onbellek?.hazir) {
        hatali = true;
        bildir();
        throw new IsErtelendi("UZAK_PROGRAM_YOK");
      }
      if (sinyal?.aborted) throw sinyalNedeni(sinyal);
      return istemci(p);
    },
    istekBitti: bildir,
    yenidenBaslat: async () => {},
    kapat: async () => {},
    hal,
    hataliSifirla() {
      hatali = false;
      onbellek = undefined;
      bildir();
    },
    abone(f) {
      aboneler.add(f);
      return () => void aboneler.delete(f);
    },
  };
}
