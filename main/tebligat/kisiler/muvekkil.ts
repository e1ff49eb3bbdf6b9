import { adKatla, maskeliMi, vekilleriAyir } from "./ad.ts";
import { kamuKurumuMu, rolYani, rolYazimi, type Yan } from "./rol.ts";
import type { TespitDavasi } from "./taraf.ts";

// Which parties are the lawyer's clients, which lawyers are colleagues on the same or the
// other side, and whether a case is the lawyer's own.

export const BILINMEYEN_SAHIP = "bilinmeyen sahip";

export interface KapsamKaydi {
  portal: string;
  hesap?: string;
  yerelSahip?: string;
}

export function kapsamdaMi(k: KapsamKaydi, avukatAdi: string): boolean {
  if (k.portal !== "avukat") return false;
  const ben = adKatla(avukatAdi);
  if (ben === "" || ben === BILINMEYEN_SAHIP) return false;
  const hesap = adKatla(k.hesap ?? "");
  if (hesap !== "") return hesap === ben;
  return k.yerelSahip !== undefined && adKatla(k.yerelSahip) === ben;
}

interface Aday {
  ad: string;
  katli: string;
  rol?: string;
  yan?: "A" | "B";
  tekVekil: boolean;
}

export function yanGerekcesi(a: { rol?: string }, tekYan?: Yan): string {
  if (a.rol && a.rol.trim() !== "") return `${rolYazimi(a.rol)} tarafının vekili olarak kayıtlısınız`;
  if (tekYan === "A") return "Davacı yanında vekil olarak kayıtlısınız";
  if (tekYan === "B") return "Davalı yanında vekil olarak kayıtlısınız";
  return "Bu tarafın vekili olarak kayıtlısınız";
}

export interface MuvekkilAdayi {
  ad: string;
  davalar: string[];
  gerekceler: Record<string, string>;
}

export type HaricMi = (ad: string, caseKey: string) => boolean;

export function muvekkilTespiti(
  davalar: readonly TespitDavasi[],
  avukatAdi: string,
  haric?: HaricMi,
): { adaylar: MuvekkilAdayi[]; belirsiz: string[] } {
  const ben = adKatla(avukatAdi);
  const adaylar = new Map<string, MuvekkilAdayi>();
  const belirsiz: string[] = [];
  if (ben === "") return { adaylar: [], belirsiz };
  const ekle = (ad: string, caseKey: string, gerekce: string) => {
    const anahtar = adKatla(ad);
    if (anahtar === "") return;
    const v = adaylar.get(anahtar);
    if (!v) adaylar.set(anahtar, { ad: ad.trim(), davalar: [caseKey], gerekceler: { [caseKey]: gerekce } });
    else {
      if (!v.davalar.includes(caseKey)) v.davalar.push(caseKey);
      v.gerekceler[caseKey] = gerekce;
    }
  };
  const ertelenen: { caseKey: string; adaylar: Aday[] }[] = [];
  for (const d of davalar) {
    if (!d.taraflar) continue;
    const liste: Aday[] = [];
    for (const t of d.taraflar) {
      if (!t.vekil || maskeliMi(t.adi ?? "")) continue;
      const vekiller = vekilleriAyir(t.vekil);
      if (!vekiller.some((v) => adKatla(v) === ben)) continue;
      if (kamuKurumuMu(t.adi ?? "") || haric?.(t.adi ?? "", d.caseKey)) continue;
      const yan = rolYani(t.rol);
      if (yan === "N") continue;
      liste.push({
        ad: t.adi ?? "",
        katli: adKatla(t.adi ?? ""),
        ...(t.rol !== undefined ? { rol: t.rol } : {}),
        ...(yan ? { yan } : {}),
        tekVekil: vekiller.length === 1,
      });
    }
    const yanlar = new Set(liste.flatMap((a) => (a.yan ? [a.yan] : [])));
    if (yanlar.size <= 1) {
      const tek = [...yanlar][0];
      for (const a of liste) ekle(a.ad, d.caseKey, yanGerekcesi(a, tek));
    } else ertelenen.push({ caseKey: d.caseKey, adaylar: liste });
  }
  const bilinen = new Set(adaylar.keys());
  for (const { caseKey, adaylar: liste } of ertelenen) {
    let secilen: "A" | "B" | undefined;
    let neden = "";
    const bilinenYanlar = new Set(liste.filter((a) => bilinen.has(a.katli) && a.yan).map((a) => a.yan));
    if (bilinenYanlar.size === 1) {
      secilen = [...bilinenYanlar][0];
      neden = "diğer dosyalardaki müvekkilinize göre";
    } else {
      const puan = (y: "A" | "B") =>
        liste.filter((a) => a.yan === y).reduce((t, a) => t + 1 + (a.tekVekil ? 1 : 0), 0);
      const pa = puan("A");
      const pb = puan("B");
      if (pa !== pb) {
        secilen = pa > pb ? "A" : "B";
        neden = "bu yanda daha çok tarafın vekilisiniz";
      }
    }
    if (!secilen) {
      belirsiz.push(caseKey);
      continue;
    }
    for (const a of liste.filter((x) => x.yan === secilen))
      ekle(a.ad, caseKey, `${yanGerekcesi(a, secilen)} (iki yanda da vekil görünüyordunuz; ${neden})`);
  }
  return { adaylar: [...adaylar.values()], belirsiz };
}

export interface Meslektas {
  ad: string;
  davalar: string[];
}

export function meslektaslariCikar(
  davalar: readonly TespitDavasi[],
  avukatAdi: string,
): { birlikte: Meslektas[]; karsi: Meslektas[] } {
  const ben = adKatla(avukatAdi);
  if (ben === "") return { birlikte: [], karsi: [] };
  const toplayici = () => {
    const m = new Map<string, Meslektas>();
    return {
      ekle(ad: string, caseKey: string) {
        const k = adKatla(ad);
        if (k === "" || k === ben || maskeliMi(ad)) return;
        const v = m.get(k);
        if (!v) m.set(k, { ad: ad.trim().toLocaleUpperCase("tr-TR"), davalar: [caseKey] });
        else if (!v.davalar.includes(caseKey)) v.davalar.push(caseKey);
      },
      liste: () =>
        [...m.values()].sort((a, b) => b.davalar.length - a.davalar.length || a.ad.localeCompare(b.ad, "tr")),
    };
  };
  const birlikte = toplayici();
  const karsi = toplayici();
  for (const d of davalar) {
    if (!d.taraflar) continue;
    const vekilli = d.taraflar
      .filter((t) => t.vekil)
      .map((t) => {
        const vekiller = vekilleriAyir(t.vekil as string);
        return { t, vekiller, bizim: vekiller.some((v) => adKatla(v) === ben) };
      });
    const bizim = vekilli.filter((x) => x.bizim);
    if (bizim.length === 0) continue;
    const yanlar = new Set(
      bizim.flatMap((x) => {
        const y = rolYani(x.t.rol);
        return y === "A" || y === "B" ? [y] : [];
      }),
    );
    const tekYan = yanlar.size === 1 ? [...yanlar][0] : undefined;
    for (const x of bizim) for (const v of x.vekiller) birlikte.ekle(v, d.caseKey);
    for (const x of vekilli) {
      if (x.bizim) continue;
      const y = rolYani(x.t.rol);
      if (y === "N") continue;
      if (tekYan && y === tekYan) continue;
      for (const v of x.vekiller) karsi.ekle(v, d.caseKey);
    }
  }
  return { birlikte: birlikte.liste(), karsi: karsi.liste() };
}
