export const PENCERE_GENISLIK = 1360;
export const PENCERE_YUKSEKLIK = 860;
export const PENCERE_MIN_GENISLIK = 1100;
export const PENCERE_MIN_YUKSEKLIK = 720;
export const ANA_OLCU = {
  width: PENCERE_GENISLIK,
  height: PENCERE_YUKSEKLIK,
  minWidth: PENCERE_MIN_GENISLIK,
  minHeight: PENCERE_MIN_YUKSEKLIK,
} as const;
export const TITLEBAR_YUKSEKLIK = 44;
export const ISIK_X = 12;
export const ISIK_Y = 11;
export const PENCERE_BASLIGI = "Tarvelo";

export type EfektifTema = "koyu" | "acik";

export const TEMA_RENKLERI: Record<EfektifTema, { zemin: string; overlay: string; simge: string }> = {
  koyu: { zemin: "#101010", overlay: "#101010", simge: "#b0afaa" },
  acik: { zemin: "#f5f3f1", overlay: "#f5f3f1", simge: "#4a4843" },
};

export function efektifPencereTemasi(tema: string | undefined, sistemAcik: boolean): EfektifTema {
  if (tema === "acik") return "acik";
  if (tema === "sistem") return sistemAcik ? "acik" : "koyu";
  return "koyu";
}

export function temaKaynagi(tema: string | undefined): "system" | "light" | "dark" {
  if (tema === "sistem") return "system";
  return tema === "acik" ? "light" : "dark";
}

export const YAZI_BOYUTU_ADIMLARI = [80, 90, 100, 110, 120, 130, 140, 150] as const;
export const YAZI_BOYUTU_VARSAYILAN = 100;

export function yaziBoyutuGecerli(v: unknown): v is (typeof YAZI_BOYUTU_ADIMLARI)[number] {
  return typeof v === "number" && (YAZI_BOYUTU_ADIMLARI as readonly number[]).includes(v);
}

export function baslikCubuguYuksekligi(v: number): number {
  return Math.round((TITLEBAR_YUKSEKLIK * v) / 100);
}

/** macOS window-button position for a font size; nothing means the platform default. */
export function trafikIsiklariKonumu(v: number): { x: number; y: number } | undefined {
  if (v <= 100) return undefined;
  return { x: ISIK_X, y: Math.round(ISIK_Y + (TITLEBAR_YUKSEKLIK * (v - 100)) / 200) };
}

/**
 * The page-global flag that turns the main window's unload into a close request (the exit
 * question). The page clears it only for a reload it starts itself.
 */
export const KAPATMA_BAYRAGI = "__tarveloKapatmaSorulsun";
