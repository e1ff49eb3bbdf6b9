import { icerirMi, kayitMi, tamSayiAraliktaMi } from "./deger.ts";

export const UZAK_PROGRAMLAR = ["claude", "codex", "gemini"] as const;
export type UzakProgram = (typeof UZAK_PROGRAMLAR)[number];

/** The fixed model of each remote program, with its display name. */
export const UZAK_MODELI = {
  claude: { id: "claude-haiku-5-5", ad: "Haiku 5.5" },
  codex: { id: "gpt-6-luna", ad: "Luna 6" },
  gemini: { id: "gemini-3.8-flash", ad: "Gemini 3.8 Flash" },
} as const satisfies Record<UzakProgram, { id: string; ad: string }>;

/** Remote-AI jobs with their allowed sources. */
export const IS_KAYNAKLARI = {
  ocr: ["yerel", "uzak", "kapali"],
  ozet: ["yerel", "uzak", "kapali"],
  hesap: ["otomatik", "yerel", "uzak", "kapali"],
} as const;
export type UzakIs = keyof typeof IS_KAYNAKLARI;
export const UZAK_ISLERI = Object.keys(IS_KAYNAKLARI) as UzakIs[];
export type IsKaynagi<J extends UzakIs = UzakIs> = (typeof IS_KAYNAKLARI)[J][number];

export const IS_KAYNAGI_VARSAYILANI = { ocr: "uzak", ozet: "uzak", hesap: "otomatik" } as const satisfies {
  [J in UzakIs]: IsKaynagi<J>;
};

export const UZAK_TAVAN_EN_AZ = 1;
export const UZAK_TAVAN_EN_COK = 10000;
export const UZAK_TAVAN_VARSAYILAN = 100;

const ONAY_TARIHI = /^\d{4}-\d{2}-\d{2}$/;

export interface UzakYzAyari {
  ajan?: UzakProgram;
  isler?: { [J in UzakIs]?: IsKaynagi<J> };
  programlar?: Partial<Record<UzakIs, UzakProgram>>;
  gunlukTavan?: number;
  /** Day on which the user approved remote processing. */
  onay?: string;
}

export function uzakYzNormalle(deger: unknown): UzakYzAyari {
  if (!kayitMi(deger)) return {};
  const s: UzakYzAyari = {};
  if (icerirMi(UZAK_PROGRAMLAR, deger.ajan)) s.ajan = deger.ajan;
  if (kayitMi(deger.isler)) {
    const kaynak = deger.isler;
    const isler: Record<string, string> = {};
    for (const j of UZAK_ISLERI) if (icerirMi(IS_KAYNAKLARI[j], kaynak[j])) isler[j] = kaynak[j] as string;
    if (Object.keys(isler).length > 0) s.isler = isler as UzakYzAyari["isler"];
  }
  if (kayitMi(deger.programlar)) {
    const kaynak = deger.programlar;
    const programlar: Partial<Record<UzakIs, UzakProgram>> = {};
    for (const j of UZAK_ISLERI) {
      const p = kaynak[j];
      if (icerirMi(UZAK_PROGRAMLAR, p)) programlar[j] = p;
    }
    if (Object.keys(programlar).length > 0) s.programlar = programlar;
  }
  if (tamSayiAraliktaMi(deger.gunlukTavan, UZAK_TAVAN_EN_AZ, UZAK_TAVAN_EN_COK))
    s.gunlukTavan = deger.gunlukTavan;
  if (typeof deger.onay === "string" && ONAY_TARIHI.test(deger.onay)) s.onay = deger.onay;
  return s;
}

/**
 * Users of local AI before remote AI existed: a job without a source keeps running locally when
 * the matching local switch was on. Sources already present stay.
 */
export function uzakYzGecis(uzakYz: UzakYzAyari, yerelAcik: boolean): UzakYzAyari {
  if (!yerelAcik) return uzakYz;
  const isler = { ...uzakYz.isler };
  if (isler.ocr === undefined) isler.ocr = "yerel";
  if (isler.ozet === undefined) isler.ozet = "yerel";
  return { ...uzakYz, isler };
}

export function isKaynagi<J extends UzakIs>(uzakYz: UzakYzAyari | undefined, is: J): IsKaynagi<J> {
  return (uzakYz?.isler?.[is] as IsKaynagi<J> | undefined) ?? IS_KAYNAGI_VARSAYILANI[is];
}

export function isProgrami(uzakYz: UzakYzAyari | undefined, is: UzakIs): UzakProgram | undefined {
  return uzakYz?.programlar?.[is] ?? uzakYz?.ajan;
}

export function uzakProgramModeli(
  uzakYz: UzakYzAyari | undefined,
  is: UzakIs,
): { ajan: UzakProgram; model: string } | undefined {
  const ajan = isProgrami(uzakYz, is);
  return ajan ? { ajan, model: UZAK_MODELI[ajan].id } : undefined;
}

export function uzakProgramIsiDestekler(program: unknown, is: UzakIs): boolean {
  if (!icerirMi(UZAK_PROGRAMLAR, program)) return false;
  return is !== "ocr" || program === "claude" || program === "codex";
}

export function uzakEforu(program: unknown, is: UzakIs): "low" | undefined {
  return (program === "claude" || program === "codex") && is !== "hesap" ? "low" : undefined;
}

export function uzakGunlukTavan(uzakYz: UzakYzAyari | undefined): number {
  return uzakYz?.gunlukTavan ?? UZAK_TAVAN_VARSAYILAN;
}
