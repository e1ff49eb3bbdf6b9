import { Badge } from "../../kit/index.ts";
import type { LocalCase } from "../ortak/tipler.ts";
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
const bilinen = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n);

/** The counts behind the badge of a case that did not fully download. */
export function eksikSayilari(dava: EvrakRozetiDavasi) {
  const inen = sayi(dava.evrakCount);
  const inmedi = sayi(dava.basarisizCount);
  const uyap = bilinen(dava.uyapEvrakSayisi) ? dava.uyapEvrakSayisi : undefined;
  const toplam = uyap ?? inen + inmedi;
  const eksik = uyap !== undefined ? Math.max(0, toplam - inen - sayi(dava.atlananCount)) : inmedi;
  return { inen, toplam, eksik, denenmedi: Math.max(0, eksik - inmedi) };
}

/** The document count of a downloaded case and its last update, or what is missing. */
export function EvrakRozeti({ dava, simdi }: { dava?: EvrakRozetiDavasi | null; simdi?: Date | number }) {
  if (!dava) return null;
  const inen = sayi(dava.evrakCount);
  if (dava.tembel) {
    const uyap = bilinen(dava.uyapEvrakSayisi) ? dava.uyapEvrakSayisi : inen;
    return <Badge tip={M.dizinIpucu}>{M.dizin(inen, uyap)}</Badge>;
  }
  const son = sonGuncelleme(dava.lastSyncedAt, simdi ?? Date.now());
  const { toplam, eksik, denenmedi } = eksikSayilari(dava);
  if (dava.yarimKaldi === true) {
    // What UYAP counted is from an earlier download, if any: the count shows only what is here.
    const sayi = toplam > inen ? M.eksikSayisi(inen, toplam) : M.evrak(inen);
    return (
      <Badge tone="warn" dolu tip={M.kesildiIpucu}>
        {`${M.yarida}${AYRAC}${sayi}`}
      </Badge>
    );
  }
  if (eksik > 0) {
    const ipucu = denenmedi > 0 ? M.yaridaIpucu(eksik, denenmedi) : M.eksikIpucu(eksik);
    return (
      <Badge tone="warn" dolu tip={son ? `${ipucu} ${son.ipucu}` : ipucu}>
        {`${denenmedi > 0 ? M.yarida : M.eksik}${AYRAC}${M.eksikSayisi(inen, toplam)}`}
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
