export function kaynakDamgasi(kok: string, girdiler: readonly string[], ek?: string): string;
export function guncelMi(ciktiDizini: string, damga: string): boolean;
export function damgaYaz(ciktiDizini: string, damga: string): void;
export function arayuzuHazirla(kok: string): boolean;
export function programiHazirla(
  kok: string,
  hedef: {
    ad: string;
    giris: string;
    kaynaklar: readonly string[];
    /** Further entries bundled beside `index.mjs`, by output name. */
    ekGirisler?: Record<string, string>;
    /** Output name of the entry; `index` when not given. */
    girisAdi?: string;
    /** Packages taken into the bundle; every other package loads from node_modules. */
    icerdekiPaketler?: readonly string[];
    /** Modules the entry imports later whose chunks get a CommonJS copy, for a code cache. */
    commonJs?: readonly string[];
  },
): Promise<string | null>;
/** The code of the error a build fails with when the program takes a package that cannot be found. */
export const PAKET_YUKLENEMEDI: "PAKET_YUKLENEMEDI";
export function commonJsKopyaAdi(modul: string, damga: string): string;
export function kopyalanacakParca(
  metafile: { outputs: Record<string, { entryPoint?: string; imports: { path: string; kind: string }[] }> },
  modul: string,
  giris: string,
): string | null;
export const ANA_KAYNAKLARI: readonly string[];
export function anaSureciHazirla(kok: string): Promise<string | null>;
export const CEVRIMICI_KAYNAKLARI: readonly string[];
export const SIDECAR_KAYNAKLARI: readonly string[];
export function sidecarHazirla(kok: string): Promise<string>;
export const EDEVLET_KAYNAKLARI: readonly string[];
export const AJAN_KAYNAKLARI: readonly string[];
export function ajanHazirla(kok: string): Promise<string>;
export const DONUSTURUCU_KAYNAKLARI: readonly string[];
export const DONUSTURUCU_GIRISI: string;
export function donusturucuHazirla(kok: string): Promise<string>;
export const YEREL_YZ_KUYRUGU_KAYNAKLARI: readonly string[];
export const YEREL_YZ_KUYRUGU_GIRISI: string;
export function yerelYzKuyruguHazirla(kok: string): Promise<string>;
export const SORUN_TARAMASI_KAYNAKLARI: readonly string[];
export const SORUN_TARAMASI_GIRISI: string;
export function sorunTaramasiHazirla(kok: string): Promise<string>;
export const MCP_KOPRU_KAYNAKLARI: readonly string[];
export function mcpKokuHazirla(kok: string): Promise<string>;
export function mcpbManifesti(surum: string): Record<string, unknown>;
/** `dist/tarvelo.mcpb`, or null when it cannot be built. */
export function mcpbHazirla(kok: string): Promise<string | null>;
export const YEREL_OCR_KAYNAKLARI: readonly string[];
export const YEREL_OCR_GIRISI: string;
export function yerelOcrHazirla(kok: string): Promise<string>;
export const KOMUT_SATIRI_KAYNAKLARI: string[];
export function komutSatiriHazirla(kok: string): Promise<string | null>;
export const ARACLAR_KAYNAKLARI: readonly string[];
export function araclarHazirla(kok: string): Promise<string>;

export declare const LISANS_DOSYASI: string;
/** The notices of the production dependencies; false when they could not be written. */
export declare function lisanslariHazirla(kok: string): boolean;
