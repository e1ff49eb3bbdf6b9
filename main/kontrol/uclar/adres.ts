import { parseCaseKey } from "../../../base/common/case-key.ts";
import { AmbiguousCaseError, CozumHatasi, GirdiHatasi } from "../../../base/common/errors/index.ts";
import { turkceKatla } from "../../../base/common/turkce.ts";
import type { YerelDava } from "../../../bridge/yanitlar/davalar.ts";
import { caseKeyToRef, caseRefToKey } from "../../../pelvora/case-folder/index.ts";
import { matchesQuery } from "../../cases/index.ts";
import { bicimli, istege, metin } from "../girdi.ts";

// How a control request names a case: by the case reference an earlier answer gave, or by a
// file number and court words searched in the local clones only.

export const caseRefAlani = () => bicimli(/^c1\./, "c1.…", 512);

/** The fields that name a case; spread into an endpoint's body. */
export const adresAlanlari = () => ({
  caseRef: istege(caseRefAlani()),
  dosyaNo: istege(metin(64)),
  birim: istege(metin(200)),
});

/** A request's case address as the resolution reads it. */
export interface Adres {
  caseRef?: string;
  dosyaNo?: string;
  birim?: string;
}

/** A local case row as the case list gives it; only what the endpoints read. */
export type KontrolYerelDavasi = Pick<YerelDava, "caseKey"> &
  Partial<
    Pick<
      YerelDava,
      | "mahkeme"
      | "esasNo"
      | "path"
      | "portal"
      | "dosyaId"
      | "birimId"
      | "tembel"
      | "evrakCount"
      | "uyapEvrakSayisi"
      | "atlananCount"
      | "basarisizCount"
    >
  >;

const BULUNAMADI_IPUCU =
  "serbest metin yalnız yerel klonlarda aranır; dosyalarim {filtre} ile doğrulayın ya da caseRef verin";

const dolu = (v: unknown): v is string => typeof v === "string" && v.trim() !== "";

export function sorguOf(g: Adres): string {
  const parcalar = [g.dosyaNo, g.birim].filter(dolu);
  if (parcalar.length === 0) throw new GirdiHatasi("caseRef", "zorunlu", { neden: "zorunlu" });
  return parcalar.join(" ");
}

/** Prefers exact file-number matches; a looser number still finds its case. */
export function birebirDosyaNo<T>(adaylar: T[], g: Adres, noOf: (a: T) => string): T[] {
  if (!dolu(g.dosyaNo)) return adaylar;
  const hedef = turkceKatla(g.dosyaNo.trim());
  const esit = adaylar.filter((a) => turkceKatla(noOf(a).trim()) === hedef);
  return esit.length > 0 ? esit : adaylar;
}

export function adayYap(key: string) {
  const p = parseCaseKey(key);
  return {
    caseRef: caseKeyToRef(key),
    portal: p?.portal ?? "avukat",
    birimAdi: p?.birimAdi ?? "",
    dosyaNo: p?.dosyaNo ?? "",
  };
}

export function createAdresCozucu(deps: {
  yerelListe(): Promise<KontrolYerelDavasi[]>;
  log(satir: string): void;
}) {
  async function yerelCoz(g: Adres): Promise<KontrolYerelDavasi | null> {
    const sorgu = sorguOf(g);
    const satirlar = await deps.yerelListe();
    const uyan = birebirDosyaNo(
      satirlar.filter((r) => matchesQuery(`${r.mahkeme ?? ""} ${r.esasNo ?? ""}`, sorgu)),
      g,
      (r) => r.esasNo ?? "",
    );
    if (uyan.length === 0) return null;
    if (uyan.length > 1) throw new AmbiguousCaseError(uyan.map((r) => adayYap(r.caseKey)));
    return uyan[0] ?? null;
  }

  return {
    yerelCoz,
    /** The case key of a request for a local endpoint, and the row when free text found it. */
    async yerelDavaCoz(g: Adres, uc: string): Promise<{ key: string; yerel?: KontrolYerelDavasi }> {
      if (g.caseRef !== undefined) return { key: caseRefToKey(g.caseRef) };
      const sorgu = sorguOf(g);
      const yerel = await yerelCoz(g);
      if (!yerel) {
        deps.log(`[kontrol] ${uc} adres çözülemedi: yerel aday 0, sorgu ${sorgu.split(/\s+/).length} kelime`);
        throw new CozumHatasi("bulunamadi", { ipucu: BULUNAMADI_IPUCU });
      }
      return { key: yerel.caseKey, yerel };
    },
  };
}

export type AdresCozucu = ReturnType<typeof createAdresCozucu>;
