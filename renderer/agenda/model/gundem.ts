import { durusmaGunu } from "../../../base/common/durusma-gunu.ts";
import type { SureSatiriVerisi } from "../../../bridge/sure-tipleri.ts";
import type { AjandaSatiri, Gorev } from "../../../bridge/yanitlar/ajanda.ts";
import type { DurusmaKaydi } from "./durusma.ts";
import { AJANDA_GENEL_CASE } from "./gun.ts";
import { type OnemliGun, onemliGunTekrarlari } from "./onemli.ts";
import { type GorunurMu, type GundemTebligati, tebligatSonGunleri } from "./tebligat.ts";

// The list of one day: hearings, deadlines, tebligat last days, tasks and important days, in a
// fixed kind order. On a past day only hearings and important days remain.

export type GundemGorevi = Pick<AjandaSatiri, "caseKey" | "sonGun"> & {
  gorev: Pick<Gorev, "id" | "baslik" | "tamamlandi" | "saat" | "not">;
};

export type GundemSuresi = Pick<
  SureSatiriVerisi,
  "id" | "caseKey" | "baslik" | "katalogId" | "eklenme" | "tebligTarihi" | "tamamlandi" | "sonGun"
>;

export type GundemOgesi =
  | { tip: "durusma"; gun: string; saat: string; durusma: DurusmaKaydi; caseKey?: string }
  | { tip: "sure"; gun: string; sure: GundemSuresi; gecmis: boolean }
  | { tip: "tebligat"; gun: string; tebligat: GundemTebligati; tahmini: boolean; gecmis: boolean }
  | { tip: "gorev"; gun: string; satir: GundemGorevi; gecmis: boolean }
  | { tip: "onemli"; gun: string; onemli: OnemliGun };

export const SIRA: Readonly<Record<GundemOgesi["tip"], number>> = {
  durusma: 0,
  sure: 1,
  tebligat: 1,
  gorev: 2,
  onemli: 3,
};

export interface GundemGirdisi {
  bugun: string;
  seciliGun: string;
  durusmalar?: readonly DurusmaKaydi[];
  gorevler?: readonly GundemGorevi[];
  sureler?: readonly GundemSuresi[];
  tebligatlar?: readonly GundemTebligati[];
  onemliGunler?: readonly OnemliGun[];
  eslestir: (d: DurusmaKaydi) => string | undefined;
  gorunurMu: GorunurMu;
}

const davaKaydi = (caseKey: string) => (caseKey && caseKey !== AJANDA_GENEL_CASE ? { caseKey } : {});

function karsilastir(a: GundemOgesi, b: GundemOgesi): number {
  if (a.gun !== b.gun) return a.gun < b.gun ? -1 : 1;
  if (SIRA[a.tip] !== SIRA[b.tip]) return SIRA[a.tip] - SIRA[b.tip];
  if (a.tip === "durusma" && b.tip === "durusma") return a.saat.localeCompare(b.saat);
  if (a.tip === "gorev" && b.tip === "gorev")
    return (a.satir.gorev.saat ?? "99:99").localeCompare(b.satir.gorev.saat ?? "99:99");
  return 0;
}

/** Every item of the range, sorted; the same hearing arriving in several windows counts once. */
export function aralikListesi(g: GundemGirdisi, bas: string, bit: string): GundemOgesi[] {
  const icinde = (gun: string | undefined): gun is string => !!gun && gun >= bas && gun <= bit;
  const gecmis = (gun: string) => gun < g.bugun;
  const liste: GundemOgesi[] = [];
  const gorulen = new Set<unknown>();
  for (const d of g.durusmalar ?? []) {
    const gun = durusmaGunu(d);
    if (!icinde(gun ?? undefined) || gun === null) continue;
    if (d.kayitId !== undefined) {
      if (gorulen.has(d.kayitId)) continue;
      gorulen.add(d.kayitId);
    }
    const caseKey = g.eslestir(d);
    if (!g.gorunurMu({ ...(caseKey ? { caseKey } : {}), durusma: true })) continue;
    liste.push({
      tip: "durusma",
      gun,
      saat: (d.tarih ?? "").slice(11, 16),
      durusma: d,
      ...(caseKey ? { caseKey } : {}),
    });
  }
  for (const satir of g.gorevler ?? []) {
    if (satir.gorev.tamamlandi === true || !icinde(satir.sonGun)) continue;
    if (!g.gorunurMu(davaKaydi(satir.caseKey))) continue;
    liste.push({ tip: "gorev", gun: satir.sonGun, satir, gecmis: gecmis(satir.sonGun) });
  }
  for (const sure of g.sureler ?? []) {
    if (sure.tamamlandi !== undefined || !sure.sonGun || !g.gorunurMu(davaKaydi(sure.caseKey))) continue;
    if (icinde(sure.sonGun)) liste.push({ tip: "sure", gun: sure.sonGun, sure, gecmis: gecmis(sure.sonGun) });
  }
  for (const t of tebligatSonGunleri({ tebligatlar: g.tebligatlar ?? [], gorunurMu: g.gorunurMu })) {
    if (icinde(t.gun)) liste.push({ tip: "tebligat", ...t, gecmis: gecmis(t.gun) });
  }
  for (const o of onemliGunTekrarlari(g.onemliGunler ?? [], bas, bit)) {
    liste.push({ tip: "onemli", gun: o.gun, onemli: o.onemli });
  }
  // Array sort is stable: equal items keep the order they were added in.
  return liste.sort(karsilastir);
}

export function gundemKur(g: GundemGirdisi): { gun: GundemOgesi[] } {
  const gun = aralikListesi(g, g.seciliGun, g.seciliGun).filter(
    (o) => !((o.tip === "gorev" || o.tip === "sure" || o.tip === "tebligat") && o.gecmis),
  );
  return { gun };
}
