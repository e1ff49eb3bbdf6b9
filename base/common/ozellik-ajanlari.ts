import { z } from "zod";
import { AJAN_TURLERI, type AjanTuru, acikAjanlar, MODEL_KIMLIGI } from "./ajan-turleri.ts";
import { bosIseYok, esnek, esnekKayit } from "./ayarlar/okuma.ts";
import { birKez } from "./bir-kez.ts";
import { icerirMi } from "./deger.ts";
import type { SohbetAyari } from "./sohbet-ayari.ts";

export const OZELLIK_IDLERI = [
  "stajyer",
  "sohbet",
  "icraSorgu",
  "uets",
  "uyapEntegrasyon",
  "dilekce",
  "kararArama",
] as const;
export type OzellikId = (typeof OZELLIK_IDLERI)[number];

/** Features that follow other settings and never hold an assignment of their own. */
const ATANMAZ = ["sohbet", "kararArama"] as const satisfies readonly OzellikId[];

export const TETIK_OZELLIKLERI = ["icraSorgu", "uets", "uyapEntegrasyon"] as const;
export type TetikOzelligi = (typeof TETIK_OZELLIKLERI)[number];

/** Trigger id to the feature it runs. */
export const TETIKLER = {
  icraSorguFarki: "icraSorgu",
  uetsYeniTebligat: "uets",
  uyapEsitlemeBitti: "uyapEntegrasyon",
} as const satisfies Record<string, TetikOzelligi>;
export type TetikId = keyof typeof TETIKLER;
export const TETIK_IDLERI = Object.keys(TETIKLER) as TetikId[];

export const GUNLUK_TAVAN_EN_AZ = 1;
export const GUNLUK_TAVAN_EN_COK = 50;
export const GUNLUK_TAVAN_VARSAYILAN = 10;

/** The agent kinds allowed for a feature, in the fixed order. */
export function ozellikProgramlari(ozellik: OzellikId): AjanTuru[] {
  const grokYok = ozellik === "stajyer" || icerirMi(TETIK_OZELLIKLERI, ozellik);
  return AJAN_TURLERI.filter((a) => !(grokYok && a === "grok"));
}

type AtananOzellik = Exclude<OzellikId, (typeof ATANMAZ)[number]>;
const ATANAN_OZELLIKLER = OZELLIK_IDLERI.filter((o): o is AtananOzellik => !icerirMi(ATANMAZ, o));

/** A feature switched off, or given to one of its programs with an optional model (never for "api"). */
function atamaSemasi(ozellik: AtananOzellik) {
  const ajana = z
    .object({
      tur: z.literal("ajan"),
      ajan: z.enum(ozellikProgramlari(ozellik) as [AjanTuru, ...AjanTuru[]]),
      model: esnek(z.string().regex(MODEL_KIMLIGI)),
    })
    .transform(({ ajan, model }): { tur: "ajan"; ajan: AjanTuru; model?: string } =>
      ajan !== "api" && model !== undefined ? { tur: "ajan", ajan, model } : { tur: "ajan", ajan },
    );
  const kapali = z.object({ tur: z.literal("kapali") }).transform(() => ({ tur: "kapali" as const }));
  // A petition always has its program.
  return ozellik === "dilekce" ? ajana : z.union([kapali, ajana]);
}

/** A supervised run of a trigger feature; the supervisor is any agent kind but "grok". */
const orkestraSemasi = () =>
  z
    .object({ sablon: z.literal("denetcili"), denetci: esnek(z.enum(AJAN_TURLERI).exclude(["grok"])) })
    .transform(({ denetci }) =>
      denetci ? { sablon: "denetcili" as const, denetci } : { sablon: "denetcili" as const },
    );

const alanlari = <K extends string, S extends z.ZodType>(adlar: readonly K[], sema: (ad: K) => S) =>
  Object.fromEntries(adlar.map((a) => [a, sema(a)])) as Record<K, S>;

const ozellikAlanlari = birKez(() =>
  esnekKayit({
    // The features that follow other settings are never read from a file.
    atamalar: esnekKayit({
      ...alanlari(ATANAN_OZELLIKLER, atamaSemasi),
      ...alanlari(ATANMAZ, () => z.never()),
    }).transform(bosIseYok),
    orkestra: esnekKayit(alanlari(TETIK_OZELLIKLERI, orkestraSemasi)).transform(bosIseYok),
    tetikler: esnekKayit(alanlari(TETIK_IDLERI, () => z.literal(true))).transform(bosIseYok),
    gunlukTavan: z.number().int().min(GUNLUK_TAVAN_EN_AZ).max(GUNLUK_TAVAN_EN_COK),
  }),
);

/** The feature-agent settings as stored: every part read on its own, the empty or invalid ones left out. */
export const ozellikAjanlariSemasi = ozellikAlanlari;
export type OzellikAjanlari = z.output<ReturnType<typeof ozellikAlanlari>>;
export type Atama = z.output<ReturnType<typeof atamaSemasi>>;
/** Assignments as a reader may be handed them: by any feature id. */
export type OzellikAtamalari = Partial<Record<OzellikId, Atama>>;
export type OrkestraAyari = z.output<ReturnType<typeof orkestraSemasi>>;

export function atamaNormalle(ozellik: unknown, deger: unknown): Atama | undefined {
  if (!icerirMi(ATANAN_OZELLIKLER, ozellik)) return undefined;
  const r = atamaSemasi(ozellik).safeParse(deger);
  return r.success ? r.data : undefined;
}

export function ozellikAjanlariNormalle(deger: unknown): OzellikAjanlari {
  return ozellikAlanlari().parse(deger);
}

export function tetikAcik(ozellikAjanlari: OzellikAjanlari | undefined, tetik: TetikId): boolean {
  return ozellikAjanlari?.tetikler?.[tetik] === true;
}

export function gunlukTavan(ozellikAjanlari: OzellikAjanlari | undefined): number {
  return ozellikAjanlari?.gunlukTavan ?? GUNLUK_TAVAN_VARSAYILAN;
}

export type OzellikAjaniSonucu =
  | { durum: "kapali" }
  | { durum: "yok" }
  | { durum: "ajan"; ajan: AjanTuru; model?: string; kaynak: "atama" | "sohbet" };

/** Which program runs a feature: its own assignment first, else the chat defaults. */
export function ozellikAjaniCoz(
  ozellik: OzellikId,
  ayarlar: { ozellikAjanlari?: { atamalar?: OzellikAtamalari }; sohbet?: SohbetAyari } | undefined,
): OzellikAjaniSonucu {
  const sohbet = ayarlar?.sohbet;
  const izinli = ozellikProgramlari(ozellik);
  const acik = acikAjanlar(sohbet?.kapaliAjanlar).filter((a) => izinli.includes(a));
  const varsayilanModel = (ajan: AjanTuru): string | undefined =>
    ajan === "api" ? undefined : sohbet?.varsayilanModeller?.[ajan];
  const sonuc = (
    ajan: AjanTuru,
    model: string | undefined,
    kaynak: "atama" | "sohbet",
  ): OzellikAjaniSonucu =>
    ajan !== "api" && model !== undefined
      ? { durum: "ajan", ajan, model, kaynak }
      : { durum: "ajan", ajan, kaynak };

  const atama = icerirMi(ATANAN_OZELLIKLER, ozellik)
    ? ayarlar?.ozellikAjanlari?.atamalar?.[ozellik]
    : undefined;
  if (atama?.tur === "kapali") return { durum: "kapali" };
  if (atama?.tur === "ajan") {
    if (!acik.includes(atama.ajan)) return { durum: "yok" };
    return sonuc(atama.ajan, atama.model ?? varsayilanModel(atama.ajan), "atama");
  }
  const varsayilan = sohbet?.varsayilanAjan;
  const ajan = varsayilan !== undefined && acik.includes(varsayilan) ? varsayilan : acik[0];
  if (ajan === undefined) return { durum: "yok" };
  return sonuc(ajan, varsayilanModel(ajan), "sohbet");
}
