import type { Manifest } from "../case-folder/manifest-tipleri.ts";
import type { Girdi } from "./girdi.ts";

// The case-level fields of the manifest that come from the caller: the case row, the session.

function metinAlan(kayit: Record<string, unknown> | null | undefined, ad: string): string | undefined {
  const v = kayit?.[ad];
  return typeof v === "string" && v.trim() !== "" ? v : undefined;
}

/** A manifest for a case that has none yet. */
export function yeniManifest(g: Girdi, geldiAt: string): Manifest {
  const a = g.args;
  const m: Manifest = {
    mahkeme: g.birimAdi,
    esasNo: g.dosyaNo,
    dosyaId: a.dosyaId,
    clonedAt: geldiAt,
    evraklar: [],
    basarisizlar: [],
    atlananlar: [],
    ayniIcerikler: [],
  };
  if (g.portal !== "avukat") m.portal = g.portal;
  if (a.uyapDosyaId !== undefined) m.uyapDosyaId = a.uyapDosyaId;
  if (a.yerlesim !== undefined) m.yerlesim = a.yerlesim;
  bilgileriTamamla(g, m);
  return m;
}

/** Case details the manifest does not have yet, from the case row and the session. */
export function bilgileriTamamla(g: Girdi, m: Manifest): void {
  const info = g.args.caseInfo;
  const birimId = metinAlan(info, "birimId");
  if (m.birimId === undefined && birimId !== undefined) m.birimId = birimId;
  const tur = metinAlan(info, "dosyaTur");
  if (m.caseType === undefined && tur !== undefined) m.caseType = tur;
  if (m.isIcra === undefined && typeof info?.isIcra === "boolean") m.isIcra = info.isIcra;
  const kisi = g.args.session?.personName;
  if (
    m.indirenAvukat === undefined &&
    g.portal === "avukat" &&
    typeof kisi === "string" &&
    kisi.trim() !== ""
  ) {
    m.indirenAvukat = kisi;
  }
}
