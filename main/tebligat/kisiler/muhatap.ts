import type { MuhatapSinifi, TebligatKaynagi } from "../../../bridge/yanitlar/tebligat.ts";
import { adKatla, benzerSozcuklerMi, katliUnvanSozcukleri, maskeliMi, vekilleriAyir } from "./ad.ts";
import { rolYani, type Yan } from "./rol.ts";
import type { Taraf } from "./taraf.ts";

// Whom a notice was served on (us, our client, the other side, a third party), and which box
// of the tebligat screen a row belongs in. Built once per listing, cached per name and per party list.

export type { MuhatapSinifi };
export interface Muhatap {
  sinif: MuhatapSinifi;
  gerekce: string;
}
export interface KutuKarari {
  kutu: "kontrol" | "disarida";
  neden?: string;
}

export interface MuhatapBaglami {
  taraflar: Map<string, readonly Taraf[]>;
  bizAdlari: string[];
}

export interface BaglamPortfoyKaydi {
  caseKey: string;
  taraflar?: readonly Taraf[];
  taraflarAt?: string;
}
export interface BaglamYerelDava {
  caseKey?: string;
  portal?: string;
  sahip?: string;
}

export function muhatapBaglamiKur(
  portfoy: readonly BaglamPortfoyKaydi[],
  yereller: readonly BaglamYerelDava[],
  girisAdlari: readonly string[],
): MuhatapBaglami {
  const taraflar = new Map<string, readonly Taraf[]>();
  for (const p of portfoy) if (p.taraflarAt && p.taraflar?.length) taraflar.set(p.caseKey, p.taraflar);
  const gorulen = new Set<string>();
  const bizAdlari: string[] = [];
  const adlar = [...girisAdlari, ...yereller.filter((y) => y.portal === "avukat").map((y) => y.sahip ?? "")];
  for (const ad of adlar) {
    const k = adKatla(ad);
    if (k === "" || gorulen.has(k)) continue;
    gorulen.add(k);
    bizAdlari.push(ad.trim());
  }
  return { taraflar, bizAdlari };
}

export function adKarsilastirici(bizAdlari: readonly string[]) {
  const katlar = new Map<string, string>();
  const unvanlar = new Map<string, string[]>();
  const bizler = new Map<string, boolean>();
  const katla = (ad: string): string => {
    let k = katlar.get(ad);
    if (k === undefined) {
      k = adKatla(ad);
      katlar.set(ad, k);
    }
    return k;
  };
  const unvan = (ad: string): string[] => {
    let u = unvanlar.get(ad);
    if (!u) {
      u = katliUnvanSozcukleri(katla(ad));
      unvanlar.set(ad, u);
    }
    return u;
  };
  const adEsit = (a: string, b: string): boolean => {
    if (maskeliMi(a) || maskeliMi(b)) return false;
    const ka = katla(a);
    if (ka === "") return false;
    return ka === katla(b) || benzerSozcuklerMi(unvan(a), unvan(b));
  };
  const bizim = bizAdlari.filter((a) => katla(a) !== "");
  const bizMi = (ad: string): boolean => {
    let v = bizler.get(ad);
    if (v === undefined) {
      v = bizim.some((b) => adEsit(ad, b));
      bizler.set(ad, v);
    }
    return v;
  };
  return { katla, adEsit, bizMi };
}

export const bizAdiEsleyici = (bizAdlari: readonly string[]) => adKarsilastirici(bizAdlari).bizMi;

const VEKIL_ROLU = ["vekil", "avukat", "müdafi"];

export interface MuhatapSatiri {
  bizeMi?: boolean | null;
  alici?: string;
  caseKey?: string;
  grupKaynaklari?: readonly TebligatKaynagi[];
  kaynak?: TebligatKaynagi;
  vekilAdlari?: readonly string[];
}

interface DavaBaglami {
  taraflar: { t: Taraf; vekilSatiri: boolean; yan?: Yan; vekiller: string[] }[];
  bizimler: Set<number>;
  yanimiz?: "A" | "B";
  tarafimizVar: boolean;
}

export function muhatapSiniflandirici(bizAdlari: readonly string[]) {
  const k = adKarsilastirici(bizAdlari);
  const davalar = new WeakMap<readonly Taraf[], DavaBaglami>();
  const davaBaglami = (liste: readonly Taraf[]): DavaBaglami => {
    let b = davalar.get(liste);
    if (b) return b;
    const taraflar = liste.map((t) => {
      const rol = (t.rol ?? "").toLocaleLowerCase("tr-TR");
      const yan = rolYani(t.rol);
      return {
        t,
        vekilSatiri: VEKIL_ROLU.some((w) => rol.includes(w)),
        ...(yan ? { yan } : {}),
        vekiller: t.vekil ? vekilleriAyir(t.vekil) : [],
      };
    });
    const bizimler = new Set<number>();
    taraflar.forEach((x, i) => {
      if (!x.vekilSatiri && x.t.vekil && x.vekiller.some(k.bizMi)) bizimler.add(i);
    });
    const yanlar = new Set(
      [...bizimler].flatMap((i) => {
        const y = taraflar[i]?.yan;
        return y === "A" || y === "B" ? [y] : [];
      }),
    );
    const yanimiz = yanlar.size === 1 ? [...yanlar][0] : undefined;
    b = { taraflar, bizimler, ...(yanimiz ? { yanimiz } : {}), tarafimizVar: bizimler.size > 0 };
    davalar.set(liste, b);
    return b;
  };

  return (satir: MuhatapSatiri, liste?: readonly Taraf[]): Muhatap => {
    const alici = satir.alici ?? "";
    if (satir.bizeMi === true) return { sinif: "biz", gerekce: "Tebligat size yapıldı." };
    if (k.bizMi(alici))
      return satir.bizeMi == null
        ? { sinif: "biz", gerekce: "Alıcı adı sizin adınızla aynı." }
        : {
            sinif: "belirsiz",
            gerekce: "Alıcı adı sizinkiyle aynı ama tebliğ size yapılmadı olarak işaretli.",
          };
    if (!satir.caseKey) return { sinif: "belirsiz", gerekce: "Tebligat bir davaya bağlı değil." };
    if (!liste?.length) return { sinif: "belirsiz", gerekce: "Davanın taraf bilgisi yok." };
    if (maskeliMi(alici) || k.katla(alici) === "")
      return { sinif: "belirsiz", gerekce: "Alıcı adı gizli ya da okunamadı." };
    const b = davaBaglami(liste);
    const adaylar: Muhatap[] = [];
    b.taraflar.forEach((x, i) => {
      const adla = k.adEsit(alici, x.t.adi ?? "");
      if (!adla && !x.vekiller.some((v) => k.adEsit(alici, v))) return;
      if (x.yan === "N" && !x.vekilSatiri)
        adaylar.push({ sinif: "ucuncu", gerekce: "Alıcı davada taraf değil (nötr rol)." });
      else if (!b.yanimiz)
        adaylar.push({
          sinif: "belirsiz",
          gerekce: b.tarafimizVar
            ? "Davada iki yanda da vekil görünüyorsunuz."
            : "Davada vekil olarak görünmüyorsunuz; tarafınız bilinmiyor.",
        });
      else if (x.vekilSatiri)
        adaylar.push(
          x.yan && x.yan !== b.yanimiz
            ? { sinif: "karsi", gerekce: "Alıcı karşı tarafın vekili." }
            : {
                sinif: "belirsiz",
                gerekce: "Alıcı davada vekil olarak geçiyor; hangi tarafın vekili olduğu bilinmiyor.",
              },
        );
      else if (b.bizimler.has(i))
        adaylar.push(
          adla
            ? { sinif: "muvekkil", gerekce: "Alıcı vekili olduğunuz taraf (asil)." }
            : { sinif: "biz", gerekce: "Alıcı müvekkilinizin diğer vekili." },
        );
      else if (x.yan === b.yanimiz)
        adaylar.push({
          sinif: "belirsiz",
          gerekce: "Alıcı sizin yanınızda başka bir taraf (ya da onun vekili).",
        });
      else
        adaylar.push({
          sinif: "karsi",
          gerekce: adla ? "Alıcı davanın karşı tarafı." : "Alıcı karşı tarafın vekili.",
        });
    });
    const [ilk] = adaylar;
    if (!ilk) return { sinif: "ucuncu", gerekce: "Alıcı davanın taraflarında geçmiyor." };
    if (new Set(adaylar.map((a) => a.sinif)).size > 1)
      return { sinif: "belirsiz", gerekce: "Alıcı adı davada birden çok yerde geçiyor." };
    return ilk;
  };
}

const ASILE = "Asile tebliğ: tebligat müvekkile yapılmış.";

export function kutuKarari(
  satir: MuhatapSatiri & { muhatap?: Muhatap },
  bizMi: (ad: string) => boolean,
): KutuKarari | null {
  const kaynaklar = satir.grupKaynaklari ?? (satir.kaynak ? [satir.kaynak] : []);
  // UETS and PTT items are always addressed to the account.
  if (kaynaklar.some((x) => x !== "uyap-evrak")) return null;
  if (satir.bizeMi === true) return null;
  const sinif = satir.muhatap?.sinif;
  if (satir.bizeMi === false)
    return sinif === "muvekkil"
      ? { kutu: "kontrol", neden: ASILE }
      : { kutu: "disarida", neden: "Tebligat size yapılmamış." };
  if (satir.vekilAdlari?.length)
    return satir.vekilAdlari.some(bizMi)
      ? null
      : { kutu: "disarida", neden: "Üst yazıdaki vekil adı sizin adınız değil." };
  if (sinif === "biz") return null;
  if (sinif === "muvekkil") return { kutu: "kontrol", neden: ASILE };
  return {
    kutu: "kontrol",
    neden: satir.muhatap?.gerekce || "Tebligatın size yapılıp yapılmadığı belirlenemedi.",
  };
}

/** Classifies every row against the context and decides its box. */
export function muhataplaSatirlar<S extends MuhatapSatiri>(
  satirlar: readonly S[],
  baglam: MuhatapBaglami | null,
): (S & { muhatap: Muhatap; kutu?: KutuKarari["kutu"]; kutuNedeni?: string })[] {
  const bizAdlari = baglam?.bizAdlari ?? [];
  const sinifla = muhatapSiniflandirici(bizAdlari);
  const bizMi = bizAdiEsleyici(bizAdlari);
  return satirlar.map((s) => {
    const muhatap = sinifla(s, s.caseKey ? baglam?.taraflar.get(s.caseKey) : undefined);
    // The box reads only these fields: a copy of the whole row for it cost most of a listing.
    const k = kutuKarari(
      {
        bizeMi: s.bizeMi,
        grupKaynaklari: s.grupKaynaklari,
        kaynak: s.kaynak,
        vekilAdlari: s.vekilAdlari,
        muhatap,
      },
      bizMi,
    );
    // Object.assign copies rows of many shapes far faster than a spread does; a row with a field
    // of its own named "__proto__" (read from a file) is spread, as assigning it would set the
    // copy's prototype instead.
    const r: S & { muhatap: Muhatap; kutu?: KutuKarari["kutu"]; kutuNedeni?: string } = Object.hasOwn(
      s,
      "__proto__",
    )
      ? { ...s, muhatap }
      : Object.assign({}, s, { muhatap });
    if (k) {
      r.kutu = k.kutu;
      if (k.neden) r.kutuNedeni = k.neden;
    }
    return r;
  });
}

/** A sign-in as the addressee context reads it. */
interface Giris {
  state?: string;
  personName?: string | null;
}

/** The person names of the lawyer and citizen sign-ins, each only while that sign-in is active. */
export function girisAdlari(nesil: { session?: Giris; vatandas?: Giris } | null | undefined): string[] {
  return [nesil?.session, nesil?.vatandas].flatMap((g) =>
    g?.state === "active" && typeof g.personName === "string" ? [g.personName] : [],
  );
}
