import { caseKey } from "../../../base/common/case-key.ts";
import { koduYaDa, metinKodu } from "../../../base/common/errors/kod.ts";
import {
  type BirimHatasi,
  BUTCE_DOLU,
  type CaseInfo,
  enumerateCases,
  PORTAL_DUR,
  type UnitType,
  type UyapKolu,
} from "../enumeration/index.ts";
import { birimAnahtari, kapsamAnahtari, kapsamEtiketi, listeTamMi } from "./anahtarlar.ts";
import { birlestir, type SonHata } from "./birlestir.ts";
import { type Ihtiyac, ihtiyac, ihtiyacSirasi } from "./ihtiyac.ts";
import {
  BAYAT_ONEKI,
  BIRIM_TURU_TTL_MS,
  DISK_OTURUMU,
  HESAPSIZ,
  type IhtiyacSinifi,
  LISTE_ARAMA_BUTCESI,
} from "./sabitler.ts";
import { aramaSecimi, matchesQuery } from "./secim.ts";
import type {
  AramaSonucu,
  AvukatListeOnbellegiDeps,
  KimlikBilgisi,
  ListEntry,
  ListeAyari,
  ListeCevabi,
  ListResult,
} from "./tipler.ts";

// The lawyer case-list cache: per account, the last search of every unit type, open and closed
// files apart, merged into the whole list. A request searches only what is missing or old, at
// most 8 unit types, and answers at once with what it has; the background turn fills the gaps
// one unit type at a time. Tokens belong to one sign-in: pieces of an older sign-in, from disk
// or found stale are shown without them and searched again.

interface Kapsam {
  hesap: string;
  kapali: boolean;
  parcalar: Map<string, ListEntry>;
  sonHatalar: Map<string, SonHata>;
  surum: number;
  /** Case key → the piece that lists it, rebuilt when the version moves. */
  dizin?: { surum: number; harita: Map<string, { parca: ListEntry; satir: CaseInfo }> };
}

interface Turler {
  birims: UnitType[];
  alindi: number;
  uyaptan: boolean;
  eksikTurler: string[];
}

interface EkKimlikler {
  oturum: string;
  at: number;
  harita: Map<string, string>;
}

interface Gereken {
  anahtar: string;
  birim: UnitType;
  ihtiyac: Ihtiyac;
}

export function createAvukatListeOnbellegi(deps: AvukatListeOnbellegiDeps) {
  const simdi = deps.simdi ?? Date.now;
  const log = (s: string) => deps.log?.(s);
  const kapsamlar = new Map<string, Kapsam>();
  const turler = new Map<string, { birims: UnitType[]; alindi: number }>();
  const sonuclar = new Map<string, { imza: string; sonuc: ListResult }>();
  const calisanlar = new Map<string, Promise<ListeCevabi>>();
  const yenilemeler = new Map<string, Promise<string | undefined>>();
  const diskYuklenen = new Set<string>();
  let ekKimlikler: EkKimlikler | null = null;
  let onbellekNesli = 0;
  let oturumNesli = 0;
  let iptal = new AbortController();

  const hesap = () => deps.oturum.hesap() ?? HESAPSIZ;
  const girisAnahtari = () => `${hesap()}|${deps.oturum.oturumNo() ?? "-"}|${oturumNesli}`;

  function kapsamOf(h: string, kapali: boolean): Kapsam {
    const anahtar = kapsamAnahtari(h, kapali);
    let k = kapsamlar.get(anahtar);
    if (!k) {
      k = { hesap: h, kapali, parcalar: new Map(), sonHatalar: new Map(), surum: 0 };
      kapsamlar.set(anahtar, k);
    }
    return k;
  }

  function dizin(k: Kapsam) {
    if (k.dizin?.surum !== k.surum) {
      const harita = new Map<string, { parca: ListEntry; satir: CaseInfo }>();
      for (const parca of k.parcalar.values()) {
        for (const satir of parca.cases) {
          const anahtar = caseKey(satir.birimAdi, satir.dosyaNo);
          if (!harita.has(anahtar)) harita.set(anahtar, { parca, satir });
        }
      }
      k.dizin = { surum: k.surum, harita };
    }
    return k.dizin.harita;
  }

  /** The account's scopes holding the case, open first. */
  function tutanlar(anahtar: string) {
    const h = hesap();
    const out: { kapsam: Kapsam; parca: ListEntry; satir: CaseInfo }[] = [];
    for (const kapali of [false, true]) {
      const k = kapsamlar.get(kapsamAnahtari(h, kapali));
      const bulunan = k ? dizin(k).get(anahtar) : undefined;
      if (k && bulunan) out.push({ kapsam: k, ...bulunan });
    }
    return out;
  }

  function diskeYaz(k: Kapsam): void {
    if (!deps.listeDeposu || k.hesap === HESAPSIZ) return;
    // The rows as they are: the store blanks every token as it turns them into text.
    const parcalar = [...k.parcalar.values()].map((p) => ({
      birim: p.birim,
      alindi: p.alindi,
      cases: p.cases,
    }));
    deps.listeDeposu.yaz(k.hesap, k.kapali, parcalar).catch((e: unknown) => {
      log(`[liste] disk kopyası yazılamadı kod=${koduYaDa(e, "bilinmiyor")}`);
    });
  }

  async function diskYukle(k: Kapsam): Promise<void> {
    const anahtar = kapsamAnahtari(k.hesap, k.kapali);
    if (diskYuklenen.has(anahtar)) return;
    diskYuklenen.add(anahtar);
    if (!deps.listeDeposu || k.hesap === HESAPSIZ) return;
    const nesil = onbellekNesli;
    const kayit = await deps.listeDeposu.oku(k.hesap, k.kapali).catch(() => null);
    if (!kayit || nesil !== onbellekNesli) return;
    let eklenen = 0;
    for (const p of kayit) {
      const a = birimAnahtari(p.birim);
      if (k.parcalar.has(a)) continue;
      const cases = p.cases.some((c) => c.dosyaId !== "")
        ? p.cases.map((c) => ({ ...c, dosyaId: "" }))
        : p.cases;
      k.parcalar.set(a, { birim: p.birim, cases, alindi: p.alindi, oturum: DISK_OTURUMU });
      eklenen++;
    }
    if (eklenen === 0) return;
    k.surum++;
    log(`[liste] ${kapsamEtiketi(k.kapali)} disk kopyası yüklendi birim=${eklenen}`);
  }

  async function turleriAl(client: UyapKolu): Promise<Turler> {
    const h = hesap();
    const bellek = turler.get(h);
    if (bellek && simdi() - bellek.alindi <= BIRIM_TURU_TTL_MS) {
      return { ...bellek, uyaptan: false, eksikTurler: [] };
    }
    if (deps.turDeposu && h !== HESAPSIZ) {
      const nesil = onbellekNesli;
      const disk = await deps.turDeposu.oku(h).catch(() => null);
      if (disk && simdi() - disk.alindi <= BIRIM_TURU_TTL_MS) {
        if (nesil === onbellekNesli) turler.set(h, { birims: disk.birims, alindi: disk.alindi });
        return { birims: disk.birims, alindi: disk.alindi, uyaptan: false, eksikTurler: [] };
      }
    }
    const nesil = onbellekNesli;
    const r = await client.rpc<{ birims?: unknown; eksikTurler?: unknown }>("listBirims", {});
    const birims = Array.isArray(r?.birims) ? (r.birims as UnitType[]) : [];
    const eksikTurler = Array.isArray(r?.eksikTurler)
      ? r.eksikTurler.filter((t): t is string => typeof t === "string")
      : [];
    const alindi = simdi();
    if (eksikTurler.length === 0 && birims.length > 0 && nesil === onbellekNesli) {
      turler.set(h, { birims, alindi });
      if (deps.turDeposu && h !== HESAPSIZ) {
        deps.turDeposu.yaz(h, { alindi, birims }).catch((e: unknown) => {
          log(`[liste] birim türleri yazılamadı kod=${koduYaDa(e, "bilinmiyor")}`);
        });
      }
    }
    return { birims, alindi, uyaptan: true, eksikTurler };
  }

  function gerekenler(k: Kapsam, birims: readonly UnitType[], azamiYasMs: number, zorla: boolean): Gereken[] {
    const gk = girisAnahtari();
    const an = simdi();
    const out: Gereken[] = [];
    for (const birim of birims) {
      const anahtar = birimAnahtari(birim);
      const ih = ihtiyac({
        parca: k.parcalar.get(anahtar),
        girisAnahtari: gk,
        azamiYasMs,
        simdi: an,
        zorla,
        sonHataOturumu: k.sonHatalar.get(anahtar)?.oturum,
      });
      if (ih) out.push({ anahtar, birim, ihtiyac: ih });
    }
    return ihtiyacSirasi(out);
  }

  interface AramaBaglami {
    girisAnahtari: string;
    nesil: number;
    sinyal: AbortSignal;
    hatalar?: BirimHatasi[];
    log?: (satir: string) => void;
    dur?: () => boolean;
  }

  async function birimAra(
    k: Kapsam,
    birim: UnitType,
    client: UyapKolu,
    b: AramaBaglami,
  ): Promise<AramaSonucu> {
    const r = await enumerateCases(client, k.kapali, b.log, b.dur, {
      birims: [birim],
      bekleme: { sinyal: b.sinyal, uyu: deps.uyu, log: deps.log },
    });
    if (r.birimHatalari.some((h) => h.code === BUTCE_DOLU)) return "butce";
    if (b.nesil !== onbellekNesli || b.girisAnahtari !== girisAnahtari()) return "hata";
    const anahtar = birimAnahtari(birim);
    const ilk = r.birimHatalari[0];
    if (ilk) {
      b.hatalar?.push(...r.birimHatalari);
      k.sonHatalar.set(anahtar, { oturum: b.girisAnahtari, hata: ilk });
      return "hata";
    }
    k.sonHatalar.delete(anahtar);
    k.parcalar.set(anahtar, { birim, cases: r.cases, alindi: simdi(), oturum: b.girisAnahtari });
    k.surum++;
    diskeYaz(k);
    return "tamam";
  }

  function birlestir2(
    k: Kapsam,
    birims: readonly UnitType[],
    eksikTurler: readonly string[],
    hatalar: readonly BirimHatasi[],
    azamiYasMs: number,
  ): ListResult {
    const b = birlestir({
      birims,
      eksikTurler,
      hatalar,
      parcalar: k.parcalar,
      sonHatalar: k.sonHatalar,
      girisAnahtari: girisAnahtari(),
      azamiYasMs,
      simdi: simdi(),
      surum: k.surum,
    });
    const anahtar = `${kapsamAnahtari(k.hesap, k.kapali)}|${azamiYasMs}`;
    const son = sonuclar.get(anahtar);
    if (son?.imza === b.imza) return son.sonuc;
    const sonuc = b.yap();
    sonuclar.set(anahtar, { imza: b.imza, sonuc });
    return sonuc;
  }

  /** Unit keys of the account whose pieces list a unit matching the query. */
  function oncelikliAnahtarlar(sorgu: string | undefined): Set<string> {
    const out = new Set<string>();
    if (!sorgu || sorgu.trim() === "") return out;
    const h = hesap();
    for (const kapali of [false, true]) {
      const k = kapsamlar.get(kapsamAnahtari(h, kapali));
      for (const [anahtar, p] of k?.parcalar ?? []) {
        if (p.cases.some((c) => matchesQuery(c.birimAdi ?? "", sorgu))) out.add(anahtar);
      }
    }
    return out;
  }

  async function calistir2(k: Kapsam, ayar: ListeAyari): Promise<ListeCevabi> {
    const baglam: AramaBaglami = {
      girisAnahtari: girisAnahtari(),
      nesil: onbellekNesli,
      sinyal: iptal.signal,
      hatalar: [],
      log: ayar.log,
      dur: ayar.dur,
    };
    await diskYukle(k);
    const t = await turleriAl(ayar.client);
    const gerekli = gerekenler(k, t.birims, ayar.azamiYasMs, ayar.zorla === true);
    if (gerekli.length === 0) {
      const sonuc = birlestir2(k, t.birims, t.eksikTurler, [], ayar.azamiYasMs);
      return { sonuc, tam: listeTamMi(sonuc), onbellekten: !t.uyaptan, arama: 0 };
    }
    const butce = Math.max(0, ayar.butce ?? LISTE_ARAMA_BUTCESI);
    const secilen = aramaSecimi(gerekli, butce, oncelikliAnahtarlar(ayar.oncelikBirim));
    let arama = 0;
    try {
      for (const g of secilen) {
        if ((await birimAra(k, g.birim, ayar.client, baglam)) === "butce") break;
        arama++;
      }
    } catch (e) {
      log(`[liste] ${kapsamEtiketi(k.kapali)} tarama bırakıldı kod=${koduYaDa(e, "HATA")} arama=${arama}`);
      throw e;
    }
    const sonuc = birlestir2(k, t.birims, t.eksikTurler, baglam.hatalar ?? [], ayar.azamiYasMs);
    const g = sonuc.guncelleniyor;
    const kuyruk = g ? ` bekleyen=${g.bekleyenBirim} eski=${g.eskiBirim}` : " tam";
    log(`[liste] ${kapsamEtiketi(k.kapali)} arama=${arama} birim=${t.birims.length}${kuyruk}`);
    return { sonuc, tam: listeTamMi(sonuc), onbellekten: false, arama };
  }

  async function listele(kapali: boolean, ayar: ListeAyari): Promise<ListeCevabi> {
    const k = kapsamOf(hesap(), kapali);
    const anahtar = kapsamAnahtari(k.hesap, kapali);
    const giden = calisanlar.get(anahtar);
    if (giden) {
      if (ayar.zorla === true) {
        await giden.catch(() => {});
        return listele(kapali, ayar);
      }
      try {
        return await giden;
      } catch (e) {
        // Its owner asked it to stop: this caller still wants a list.
        if (metinKodu(e) === PORTAL_DUR) return listele(kapali, ayar);
        throw e;
      }
    }
    const is = calistir2(k, ayar);
    calisanlar.set(anahtar, is);
    is.finally(() => {
      if (calisanlar.get(anahtar) === is) calisanlar.delete(anahtar);
    }).catch(() => {});
    return is;
  }

  const ARKA_PLAN_SINIFLARI: ReadonlySet<IhtiyacSinifi> = new Set(["yok", "hatali", "bos"]);

  async function arkaPlanTuru(client: UyapKolu): Promise<boolean> {
    const h = hesap();
    const t = turler.get(h);
    if (!t) return false;
    for (const kapali of [false, true]) {
      const k = kapsamlar.get(kapsamAnahtari(h, kapali));
      if (!k || k.parcalar.size === 0 || calisanlar.has(kapsamAnahtari(h, kapali))) continue;
      const hedef = gerekenler(k, t.birims, Number.POSITIVE_INFINITY, false).find((g) =>
        ARKA_PLAN_SINIFLARI.has(g.ihtiyac.sinif),
      );
      if (!hedef) continue;
      const sonuc = await birimAra(k, hedef.birim, client, {
        girisAnahtari: girisAnahtari(),
        nesil: onbellekNesli,
        sinyal: iptal.signal,
      });
      log(`[liste] arka plan birim araması ${kapsamEtiketi(kapali)}: ${sonuc}`);
      return sonuc !== "butce";
    }
    return false;
  }

  function kimlikBilgisi(anahtar: string): KimlikBilgisi | undefined {
    const gk = girisAnahtari();
    for (const { parca, satir } of tutanlar(anahtar)) {
      if (parca.oturum === gk && satir.dosyaId)
        return { dosyaId: satir.dosyaId, yas: simdi() - parca.alindi };
    }
    const ek = ekKimlikler;
    const dosyaId = ek?.oturum === gk ? ek.harita.get(anahtar) : undefined;
    return ek && dosyaId ? { dosyaId, yas: simdi() - ek.at } : undefined;
  }

  async function birimiYenile(anahtar: string, client: UyapKolu): Promise<string | undefined> {
    const [tutan] = tutanlar(anahtar);
    if (!tutan) return undefined;
    const { kapsam: k, parca } = tutan;
    const yenilemeAnahtari = `${kapsamAnahtari(k.hesap, k.kapali)}|${birimAnahtari(parca.birim)}`;
    const giden = yenilemeler.get(yenilemeAnahtari);
    if (giden) return giden;
    const is = (async () => {
      await birimAra(k, parca.birim, client, {
        girisAnahtari: girisAnahtari(),
        nesil: onbellekNesli,
        sinyal: iptal.signal,
      });
      log("[liste] tek birim yeniden arandı (arama=1)");
      return kimlikBilgisi(anahtar)?.dosyaId;
    })();
    yenilemeler.set(yenilemeAnahtari, is);
    is.finally(() => {
      if (yenilemeler.get(yenilemeAnahtari) === is) yenilemeler.delete(yenilemeAnahtari);
    }).catch(() => {});
    return is;
  }

  function iptalEtVeYenile(): void {
    iptal.abort();
    iptal = new AbortController();
  }

  function yeniOturum(): void {
    oturumNesli++;
    iptalEtVeYenile();
    calisanlar.clear();
    yenilemeler.clear();
    ekKimlikler = null;
  }

  return {
    listele,
    arkaPlanTuru,
    birimiYenile,

    kimlikKaydet(satirlar: readonly Pick<CaseInfo, "dosyaId" | "birimAdi" | "dosyaNo">[]): void {
      const gk = girisAnahtari();
      if (ekKimlikler?.oturum !== gk) ekKimlikler = { oturum: gk, at: simdi(), harita: new Map() };
      for (const s of satirlar) {
        if (s.dosyaId) ekKimlikler.harita.set(caseKey(s.birimAdi, s.dosyaNo), s.dosyaId);
      }
      ekKimlikler.at = simdi();
    },

    kimlikBilgisi,

    birimBiliniyor: (anahtar: string): boolean => tutanlar(anahtar).length > 0,

    yeniOturum,

    bayatKimlik(kaynak: string, anahtar?: string): void {
      const [tutan] = anahtar === undefined ? [] : tutanlar(anahtar);
      const yas = tutan ? `${Math.round((simdi() - tutan.parca.alindi) / 1000)}s` : "?";
      const hedef = tutan ? "yalnız o birim" : "oturum kimlikleri";
      log(`[liste] bayat kimlik (PRTL_GNL_10001-4) kaynak=${kaynak} yaş=${yas} → ${hedef} yeniden aranacak`);
      if (!tutan) {
        yeniOturum();
        return;
      }
      tutan.parca.oturum = `${BAYAT_ONEKI}${tutan.parca.oturum}`;
      tutan.kapsam.surum++;
    },

    temizle(neden: string): void {
      if ([...kapsamlar.values()].some((k) => k.parcalar.size > 0) || turler.size > 0 || ekKimlikler) {
        log(`[liste] önbellek düştü: ${neden}`);
      }
      kapsamlar.clear();
      turler.clear();
      sonuclar.clear();
      calisanlar.clear();
      yenilemeler.clear();
      diskYuklenen.clear();
      ekKimlikler = null;
      deps.listeDeposu?.temizle().catch((e: unknown) => {
        log(`[liste] disk kopyası silinemedi kod=${koduYaDa(e, "bilinmiyor")}`);
      });
      onbellekNesli++;
      iptalEtVeYenile();
    },

    nesil: (): string => `${onbellekNesli}|${girisAnahtari()}`,
  };
}

export type AvukatListeOnbellegi = ReturnType<typeof createAvukatListeOnbellegi>;
