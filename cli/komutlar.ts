import { parseArgs } from "node:util";
import { IpcError } from "../base/common/errors/index.ts";

// Turns a command line into an endpoint call, with the options typed by the endpoint's schema.

export interface UcKaydi {
  ad: string;
  mutating: boolean;
  girdi: Record<string, { alan: { tip: string; oge?: { tip: string } }; zorunlu: boolean }>;
}

export const kebab = (ad: string): string => ad.replace(/[A-Z]/g, (h) => `-${h.toLowerCase()}`);

/** The field a bare argument fills: the case reference, else a job id. */
function konumAlani(uc: UcKaydi): string | undefined {
  return ["caseRef", "isId"].find((a) => a in uc.girdi);
}

function hata(mesaj: string): IpcError {
  return new IpcError("INVALID_INPUT", mesaj);
}

function sayiya(ad: string, v: string): number {
  const n = Number(v);
  if (v.trim() === "" || !Number.isFinite(n)) throw hata(`--${kebab(ad)}: sayı bekleniyor`);
  return n;
}

/** The endpoint and body of a command; unknown commands and options are refused. */
export function komutuCoz(
  uclar: readonly UcKaydi[],
  komut: string,
  argv: string[],
): { ad: string; govde: Record<string, unknown> } {
  const uc = uclar.find((u) => kebab(u.ad) === komut);
  if (!uc) throw new IpcError("METHOD_NOT_ALLOWED", `bilinmeyen komut: ${komut} (tarvelo yardim)`);
  const secenekler: Record<string, { type: "string" | "boolean"; multiple?: boolean }> = {};
  for (const [ad, g] of Object.entries(uc.girdi)) {
    secenekler[kebab(ad)] =
      g.alan.tip === "mantik"
        ? { type: "boolean" }
        : { type: "string", ...(g.alan.tip === "liste" ? { multiple: true } : {}) };
  }
  let ayrik: ReturnType<typeof parseArgs>;
  try {
    ayrik = parseArgs({ args: argv, options: secenekler, allowPositionals: true, strict: true });
  } catch (e) {
    throw hata(e instanceof Error ? e.message : String(e));
  }
  const govde: Record<string, unknown> = {};
  for (const [ad, g] of Object.entries(uc.girdi)) {
    const v = ayrik.values[kebab(ad)];
    if (v === undefined) continue;
    if (g.alan.tip === "sayi") govde[ad] = sayiya(ad, v as string);
    else if (g.alan.tip === "liste" && g.alan.oge?.tip === "sayi")
      govde[ad] = (v as string[]).map((x) => sayiya(ad, x));
    else govde[ad] = v;
  }
  const konumlar = [...ayrik.positionals];
  // A command that takes both names a case by its reference's "c1." and a job otherwise.
  const ilk = konumlar[0];
  const konum =
    "caseRef" in uc.girdi && "isId" in uc.girdi && ilk !== undefined && !ilk.startsWith("c1.")
      ? "isId"
      : konumAlani(uc);
  if (konum && konumlar.length > 0 && govde[konum] === undefined) govde[konum] = konumlar.shift();
  if (konumlar.length > 0) {
    const liste = Object.entries(uc.girdi).find(([, g]) => g.alan.tip === "liste")?.[0];
    if (!liste) throw hata(`fazla argüman: ${konumlar.join(" ")}`);
    govde[liste] = [...((govde[liste] as unknown[]) ?? []), ...konumlar];
  }
  return { ad: uc.ad, govde };
}

/** Where a case reference comes from: the help's note, and the hint of a refused one. */
export const CASEREF_NOTU =
  'caseRef, "dosyalarim" ya da "dosyalarim --portal avukat" çıktısındaki "caseRef" alanıdır ve "c1." ile başlar; ' +
  'dosya numarası (ör. 2026/41) caseRef değildir: onunla "--dosya-no 2026/41 --birim <mahkeme>" verin';

/** What the help says of the commands whose name alone does not tell what they list or do. */
const ACIKLAMALAR: Readonly<Record<string, string>> = {
  dosyalarim:
    'yalnız bu bilgisayara indirilmiş davaları listeler (yeni kurulumda boştur); UYAP\'taki bütün davalar, indirilmemişler "yerelde": false ile, --portal avukat (ya da vatandas, cbs --il, danistay|yargitay --daire) ile listelenir',
  klonla:
    "bir davayı UYAP'tan bu bilgisayara indirir; davayı caseRef ile ya da --dosya-no ve --birim ile verin",
};

/** The help listing: every command with its options. */
export function yardimMetni(uclar: readonly UcKaydi[]) {
  return {
    notlar: [CASEREF_NOTU],
    komutlar: [
      { komut: "yardim", aciklama: "komutları listeler" },
      { komut: "semasi", aciklama: "uçların girdi şemalarını yazar" },
      { komut: "izle <isId>", aciklama: "bir işin olaylarını iş bitene dek yazar" },
      ...uclar.map((u) => {
        const konum = konumAlani(u);
        const aciklama = ACIKLAMALAR[u.ad];
        return {
          komut: [kebab(u.ad), ...(konum ? [`<${konum}>`] : [])].join(" "),
          ...(aciklama ? { aciklama } : {}),
          degistirir: u.mutating,
          secenekler: Object.entries(u.girdi).map(
            ([ad, g]) =>
              `--${kebab(ad)}${g.alan.tip === "mantik" ? "" : ` <${g.alan.tip}>`}${g.zorunlu ? " (zorunlu)" : ""}`,
          ),
        };
      }),
    ],
  };
}

/**
 * The service's refusal as the command line prints it: a refused case reference (a file number
 * given where a reference goes, or none at all) gets the note on where references come from.
 */
export function hataCiktisi(hata: unknown): { error: unknown } {
  const h = hata as { details?: { alan?: unknown } } | null;
  return { error: h?.details?.alan === "caseRef" ? { ...h, ipucu: CASEREF_NOTU } : hata };
}
