import { Badge } from "../../kit/index.ts";
import { ORTAK_METINLERI } from "./metinler.ts";

/** A document that arrived with the case's latest update. */
export function YeniRozeti() {
  return (
    <Badge tone="ok" tip={ORTAK_METINLERI.yeniIpucu}>
      {ORTAK_METINLERI.yeni}
    </Badge>
  );
}

/** A document stored as UYAP's unsigned PDF view copy. */
export function ImzasizKopyaRozeti() {
  return (
    <Badge tone="warn" tip={ORTAK_METINLERI.imzasizIpucu}>
      {ORTAK_METINLERI.imzasiz}
    </Badge>
  );
}
