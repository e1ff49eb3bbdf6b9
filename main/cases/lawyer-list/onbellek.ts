import { caseKey } from "../../../base/common/case-key.ts";
import { koduYaDa, metinKodu } from "../../../base/common/errors/kod.ts";
import {
  aramaUykusu,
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
import { etkinYas, type Getirme, getirmeTazeligi, getirmeyiBitir, terkEdildi } from "./getirme.ts";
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
  /** Rows of the unit types being searched now, current sign-in only. */
  gelenler: Map<string, readonly CaseInfo[]>;
  /** Searches of this scope waiting for UYAP's search window now, and who waits for that. */
  bekleyen: number;
  beklemeDinleyicileri: Set<() => void>;
  getirme: Getirme;
  /** What the running run merges with: its unit types and errors so far. */
  calisan?: { birims: UnitType[]; eksikTurler: string[]; hatalar: BirimHatasi[]; arama: () => number };
  /** A run's failure that no caller received (its caller had an answer before it ended). */
  teslimEdilmeyen?: { hata: unknown; girisAnahtari: string };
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
      k = {
        hesap: h,
        kapali,
        parcalar: new Map(),
        sonHatalar: new Map(),
        surum: 0,
        gelenler: new Map(),
        bekleyen: 0,
        beklemeDinleyicileri: new Set(),
        getirme: { sonSure: 0 },
      };
      kapsamlar.set(anahtar, k);
    }
    return k;
  }

  function haberVer(k: Kapsam): void {
    try {
      deps.degisti?.(k.kapali);
    } catch {
      // A listener's failure never stops a search.
    }
  }

  function degisti(k: Kapsam): void {
    k.surum++;
    haberVer(k);
  }

  function getirmeyiKapat(k: Kapsam, bitti: number): void {
    if (getirmeyiBitir(k.getirme, k.parcalar.values(), bitti)) degisti(k);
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
        azamiYasMs: etkinYas(k.getirme, azamiYasMs),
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
    /** Part of a list fetch: the piece's age counts from the fetch's end. */
    getirme?: boolean;
  }

  const gecerli = (b: AramaBaglami) => b.nesil === onbellekNesli && b.girisAnahtari === girisAnahtari();

  /** The cache's sleep; a list run's wait for the window is counted as its scope's. */
  function bekleyenUyku(k: Kapsam, b: AramaBaglami) {
    const uyu = deps.uyu ?? aramaUykusu;
    if (b.getirme !== true) return uyu;
    return async (ms: number, sinyal?: AbortSignal): Promise<void> => {
      k.bekleyen++;
      for (const d of [...k.beklemeDinleyicileri]) d();
      try {
        await uyu(ms, sinyal);
      } finally {
        k.bekleyen--;
      }
    };
  }

  async function birimAra(
    k: Kapsam,
    birim: UnitType,
    client: UyapKolu,
    b: AramaBaglami,
  ): Promise<AramaSonucu> {
    const anahtar = birimAnahtari(birim);
    let r: Awaited<ReturnType<typeof enumerateCases>>;
    try {
      r = await enumerateCases(client, k.kapali, b.log, b.dur, {
        birims: [birim],
        bekleme: { sinyal: b.sinyal, uyu: bekleyenUyku(k, b), log: deps.log },
        sayfaGeldi: (_b, toplanan) => {
          // Rows of a search that an account change or a clear overtook are nobody's.
          if (!gecerli(b)) return;
          k.gelenler.set(anahtar, toplanan);
          degisti(k);
        },
      });
    } finally {
      // Whatever the outcome, rows still coming are never kept as a whole unit type.
      if (k.gelenler.delete(anahtar)) degisti(k);
    }
    if (r.birimHatalari.some((h) => h.code === BUTCE_DOLU)) return "butce";
    if (!gecerli(b)) return "hata";
    const ilk = r.birimHatalari[0];
    if (ilk) {
      b.hatalar?.push(...r.birimHatalari);
      k.sonHatalar.set(anahtar, { oturum: b.girisAnahtari, hata: ilk });
      return "hata";
    }
    k.sonHatalar.delete(anahtar);
    const parca: ListEntry = { birim, cases: r.cases, alindi: simdi(), oturum: b.girisAnahtari };
    if (b.getirme === true) parca.tazelik = getirmeTazeligi(k.getirme, parca.alindi);
    k.parcalar.set(anahtar, parca);
    degisti(k);
    diskeYaz(k);
    return "tamam";
  }

  function birlestir2(
    k: Kapsam,
    birims: readonly UnitType[],
    eksikTurler: readonly string[],
    hatalar: readonly BirimHatasi[],
    azamiYasMs: number,
    suruyor = false,
  ): ListResult {
    const b = birlestir({
      birims,
      eksikTurler,
      hatalar,
      parcalar: k.parcalar,
      sonHatalar: k.sonHatalar,
      girisAnahtari: girisAnahtari(),
      azamiYasMs: etkinYas(k.getirme, azamiYasMs),
      simdi: simdi(),
      surum: k.surum,
      gelenler: k.gelenler,
      suruyor,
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
      getirme: true,
    };
    await diskYukle(k);
    const t = await turleriAl(ayar.client);
    const terk = terkEdildi(k.getirme, simdi(), ayar.azamiYasMs);
    if (terk !== null) getirmeyiKapat(k, terk);
    const gerekli = gerekenler(k, t.birims, ayar.azamiYasMs, ayar.zorla === true);
    if (gerekli.length === 0) {
      // What an open fetch still lacked has been searched meanwhile: it is over.
      if (gecerli(baglam)) getirmeyiKapat(k, simdi());
      const sonuc = birlestir2(k, t.birims, t.eksikTurler, [], ayar.azamiYasMs);
      return { sonuc, tam: listeTamMi(sonuc), onbellekten: !t.uyaptan, arama: 0 };
    }
    const butce = Math.max(0, ayar.butce ?? LISTE_ARAMA_BUTCESI);
    const secilen = aramaSecimi(gerekli, butce, oncelikliAnahtarlar(ayar.oncelikBirim));
    let arama = 0;
    k.getirme.acik ??= { basladi: simdi(), sonCalisma: simdi() };
    const calisan = {
      birims: t.birims,
      eksikTurler: t.eksikTurler,
      hatalar: baglam.hatalar ?? [],
      arama: () => arama,
    };
    k.calisan = calisan;
    try {
      for (const g of secilen) {
        if ((await birimAra(k, g.birim, ayar.client, baglam)) === "butce") break;
        arama++;
      }
    } catch (e) {
      log(`[liste] ${kapsamEtiketi(k.kapali)} tarama bırakıldı kod=${koduYaDa(e, "HATA")} arama=${arama}`);
      // An interrupted fetch ends here: what it stored is whole per unit type, the rest pending.
      if (gecerli(baglam)) getirmeyiKapat(k, simdi());
      throw e;
    } finally {
      // A run of an older sign-in winding down leaves the newer one's record alone.
      if (k.calisan === calisan) k.calisan = undefined;
    }
    let son = birlestir2(k, t.birims, t.eksikTurler, baglam.hatalar ?? [], ayar.azamiYasMs);
    if (gecerli(baglam) && k.getirme.acik) {
      k.getirme.acik.sonCalisma = simdi();
      // Nothing a further run would add: the fetch is over and its pieces start to age.
      if (son.guncelleniyor?.devam !== true) {
        getirmeyiKapat(k, simdi());
        son = birlestir2(k, t.birims, t.eksikTurler, baglam.hatalar ?? [], ayar.azamiYasMs);
      }
    }
    const g = son.guncelleniyor;
    const kuyruk = g ? ` bekleyen=${g.bekleyenBirim} eski=${g.eskiBirim}` : " tam";
    log(`[liste] ${kapsamEtiketi(k.kapali)} arama=${arama} birim=${t.birims.length}${kuyruk}`);
    return { sonuc: son, tam: listeTamMi(son), onbellekten: false, arama };
  }

  /** The scope's list while its run goes on: the rows so far, marked as still coming. */
  function anlikSonuc(k: Kapsam, ayar: ListeAyari): ListeCevabi {
    const c = k.calisan;
    const sonuc = birlestir2(
      k,
      c?.birims ?? [],
      c?.eksikTurler ?? [],
      c?.hatalar ?? [],
      ayar.azamiYasMs,
      true,
    );
    return { sonuc, tam: false, onbellekten: false, arama: c?.arama() ?? 0 };
  }

  /** Until the run ends or one of its searches waits for the window, whichever comes first. */
  async function anlikBekle(k: Kapsam, is: Promise<ListeCevabi>, ayar: ListeAyari): Promise<ListeCevabi> {
    type Son = { cevap: ListeCevabi } | { hata: unknown } | null;
    const bitti: Promise<Son> = is.then(
      (cevap) => ({ cevap }),
      (hata: unknown) => ({ hata }),
    );
    let dinleyici: (() => void) | undefined;
    const bekleme = new Promise<Son>((coz) => {
      dinleyici = () => coz(null);
      if (k.bekleyen > 0) coz(null);
      else k.beklemeDinleyicileri.add(dinleyici);
    });
    const son = await Promise.race([bitti, bekleme]);
    if (dinleyici) k.beklemeDinleyicileri.delete(dinleyici);
    if (son && "cevap" in son) return son.cevap;
    if (son) {
      // Received here: an earlier caller's claim on it is settled.
      k.teslimEdilmeyen = undefined;
      throw son.hata;
    }
    // This caller leaves before the run's end: a failure then goes to the next one.
    const gk = girisAnahtari();
    bitti.then((s) => {
      if (
        s &&
        "hata" in s &&
        metinKodu(s.hata) !== PORTAL_DUR &&
        !calisanlar.has(kapsamAnahtari(k.hesap, k.kapali))
      )
        k.teslimEdilmeyen = { hata: s.hata, girisAnahtari: gk };
    });
    return anlikSonuc(k, ayar);
  }

  async function listele(kapali: boolean, ayar: ListeAyari): Promise<ListeCevabi> {
    const k = kapsamOf(hesap(), kapali);
    const anahtar = kapsamAnahtari(k.hesap, kapali);
    const giden = calisanlar.get(anahtar);
    if (ayar.anlik === true) {
      if (giden) return anlikBekle(k, giden, ayar);
      const kalan = k.teslimEdilmeyen;
      k.teslimEdilmeyen = undefined;
      if (kalan && kalan.girisAnahtari === girisAnahtari() && ayar.zorla !== true) throw kalan.hata;
      return anlikBekle(k, baslat(k, anahtar, ayar), ayar);
    }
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
    return baslat(k, anahtar, ayar);
  }

  function baslat(k: Kapsam, anahtar: string, ayar: ListeAyari): Promise<ListeCevabi> {
    const is = calistir2(k, ayar);
    calisanlar.set(anahtar, is);
    is.finally(() => {
      if (calisanlar.get(anahtar) === is) calisanlar.delete(anahtar);
    }).catch(() => {});
    // Over with more to search: whoever shows the list may ask for the next run now.
    is.then(
      (c) => {
        if (c.sonuc.guncelleniyor?.devam === true) haberVer(k);
      },
      () => {},
    );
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
    // Fetches of the old sign-in end now; rows still coming from it are dropped.
    for (const k of kapsamlar.values()) {
      getirmeyiKapat(k, simdi());
      if (k.gelenler.size > 0) {
        k.gelenler.clear();
        degisti(k);
      }
      k.teslimEdilmeyen = undefined;
    }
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
