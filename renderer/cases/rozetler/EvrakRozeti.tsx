import { Badge } from "../../kit/index.ts";
import type { LocalCase } from "../ortak/tipler.ts";
import { butunlukRozeti } from "./butunluk-rozeti.ts";
import { AYRAC, ROZET_METINLERI as M } from "./metinler.ts";
import { sonGuncelleme } from "./son-guncelleme.ts";

export type EvrakRozetiDavasi = Pick<
  LocalCase,
  | "evrakCount"
  | "basarisizCount"
  | "uyapEvrakSayisi"
  | "atlananCount"
  | "tembel"
  | "lastSyncedAt"
  | "yarimKaldi"
>;

const sayi = (n: unknown): number => (typeof n === "number" && Number.isFinite(n) ? n : 0);

/** The document count of a downloaded case and its last update, or what is missing. */
export function EvrakRozeti({ dava, simdi }: { dava?: EvrakRozetiDavasi | null; simdi?: Date | number }) {
  if (!dava) return null;
  const inen = sayi(dava.evrakCount);
  const son = sonGuncelleme(dava.lastSyncedAt, simdi ?? Date.now());
  const eksik = butunlukRozeti(dava);
  if (eksik) {
    const dizin = dava.tembel === true;
    // Documents that did not come say when the case was last updated; a cut or an index-only
    // case has no finished update to name.
    const tip = dizin || dava.yarimKaldi === true || !son ? eksik.ipucu : `${eksik.ipucu} ${son.ipucu}`;
    return (
      <Badge tone={eksik.ton} dolu={!dizin} tip={tip}>
        {eksik.metin}
      </Badge>
    );
  }
  if (inen === 0) {
    return (
      <Badge tone="warn" dolu tip={M.sifirIpucu}>
        {M.sifir}
      </Badge>
    );
  }
  if (!son) return <Badge>{M.evrak(inen)}</Badge>;
  return <Badge tip={son.ipucu}>{`${M.evrak(inen)}${AYRAC}${M.guncellendi(son.kisa)}`}</Badge>;
}

/** The count of documents that came with the last update, until the user has seen them. */
export function YeniSayisiRozeti({
  dava,
}: {
  dava?: Pick<LocalCase, "sonPartiSayisi" | "sonPartiGoruldu"> | null;
}) {
  if (!dava) return null;
  const n = sayi(dava.sonPartiSayisi);
  if (n <= 0 || dava.sonPartiGoruldu === true) return null;
  return (
    <Badge tone="ok" tip={M.yeniIpucu}>
      {M.yeni(n)}
    </Badge>
  );
}
