// Which documents the program opens in their default application itself. Every other file is
// refused: a case folder may hold anything UYAP sent, scripts and executables included.

export const ACILABILIR_UZANTILAR: ReadonlySet<string> = new Set([
  ".pdf",
  ".udf",
  ".odt",
  ".ods",
  ".odp",
  ".docx",
  ".doc",
  ".xlsx",
  ".xls",
  ".txt",
  ".md",
  ".rtf",
  ".eml",
  ".jpg",
  ".jpeg",
  ".png",
  ".gif",
  ".tif",
  ".tiff",
]);

/** The text after the path's last dot names an openable extension (case ignored). */
export function acilabilirMi(relPath: string): boolean {
  if (typeof relPath !== "string") return false;
  const nokta = relPath.lastIndexOf(".");
  if (nokta <= 0) return false;
  return ACILABILIR_UZANTILAR.has(relPath.slice(nokta).toLowerCase());
}
