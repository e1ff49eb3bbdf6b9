// Default time-outs per method, used when a call sets none. Card signing waits for the tray
// application; document walks and downloads may take many minutes.

export const VARSAYILAN_SURE_MS = 60_000;
const IMZA_MS = 120_000;
const UZUN_MS = 30 * 60_000;

const PORTAL_ONEKLERI = ["", "vatandas", "bilirkisi", "arabulucu"];
const aile = (sonek: string) =>
  PORTAL_ONEKLERI.map((o) => (o === "" ? sonek.charAt(0).toLowerCase() + sonek.slice(1) : `${o}${sonek}`));

export const YONTEM_SURELERI: Readonly<Record<string, number>> = Object.fromEntries([
  ...["login", "vatandasLogin", "edevletOnay", "gibGiris", "ttsgGiris", "eypOlustur"].map((m) => [
    m,
    IMZA_MS,
  ]),
  ...[
    "listEvrak",
    "redownload",
    "uetsTara",
    "uetsIndir",
    ...aile("CloneCase"),
    ...aile("YeniEvrakSayisi"),
  ].map((m) => [m, UZUN_MS]),
]);

export function sureSec(method: string, timeoutMs: number | undefined): number {
  if (typeof timeoutMs === "number" && Number.isFinite(timeoutMs) && timeoutMs > 0) return timeoutMs;
  return YONTEM_SURELERI[method] ?? VARSAYILAN_SURE_MS;
}
