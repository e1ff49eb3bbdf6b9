import { caseKey as davaAnahtariOf } from "../../../base/common/case-key.ts";
import { koduYaDa, metinKodu } from "../../../base/common/errors/kod.ts";
import type { ListeDavasi as BridgeListeDavasi } from "../../../bridge/yanitlar/davalar.ts";
import type { UyapDetayYaniti } from "../../../pelvora/notes/index.ts";
import type { DavaKaydi, PortfolioStore, PortfoyTarafKaydi, TarafKaydi } from "../../cases/index.ts";
import { bayatKimlikMi } from "../case-details/bayat-kimlik.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";
import {
  bosTarafYenidenSorulurMu,
  tarafAramaMetni,
  tarafHatasiBekliyorMu,
  tarafKaydiCevir,
  taraflarDenendiMi,
  tarafUzunSorulurMu,
} from "./cekirdek.ts";
import { type TarafAdayi, type TarafSupurmeGirdisi, taraflariSupur } from "./supur.ts";

// The driver of the background party sweep: it gathers candidates from the lists, runs one
// turn at a time between downloads and other portal work, buffers what it reads into few
// portfolio writes, and resumes a turn that a lost session cut short once the session is back.

export const TAMPON_TAVANI = 25;
export const TAMPON_SURESI_MS = 5_000;
export const SIRA_YOKLAMA_MS = 250;
export const YARIM_TUR_LISTE_ADIMI = 12;

/** The lawyer's role in an enforcement file (the notifications subsystem's reading). */
export interface IcraSifatlari {
  icraVekilligi(taraflar: readonly PortfoyTarafKaydi[], avukatAdi: string): string;
  icraVekillikleri(taraflar: readonly PortfoyTarafKaydi[], avukatAdi: string): readonly string[];
}

/** A list row as the party sweep reads it. */
export type TarafSupurmeDavasi = Partial<Pick<BridgeListeDavasi, "dosyaId" | "dosyaNo" | "birimAdi">>;

export interface TarafSupurmeDeps {
  cerceve: Pick<PortalCercevesi, "withAuthRetry" | "withVatandasAuthRetry" | "avukatDurumu" | "kancaEkle"> & {
    supervisor: Pick<PortalCercevesi["supervisor"], "isClosing">;
  };
  arbiter?: { mesgul(): unknown };
  portfolio?: Pick<PortfolioStore, "oku" | "taraflariYaz">;
  arsivdeMi?: (caseKey: string) => boolean;
  ayarlar?: () => { tarafYalnizIndirilen?: boolean } | null | undefined;
  /** The portal-reading layer is at work. */
  portalOkuyucuMesgul?: () => boolean;
  /** A case-history sweep or range fetch runs. */
  safahatSuruyor?: () => boolean;
  /** The background lawyer-list turn runs. */
  listeTuruSuruyor?: () => boolean;
  /** The lawyer list for background work (`portalListesi`). */
  portalListesi?: (
    kapali: boolean,
    durdur: () => boolean,
  ) => Promise<{ cases?: readonly TarafSupurmeDavasi[]; guncelleniyor?: unknown }>;
  sifatlar?: IcraSifatlari;
  /** The sweep's inner loop; the core one by default. */
  supur?: typeof taraflariSupur;
  log: (satir: string) => void;
  now?: () => number;
}

interface Haritalar {
  metin: Map<string, string>;
  sifat: Map<string, string>;
  sifatlar: Map<string, string[]>;
}

export interface TaraflarDurumu {
  suruyor: boolean;
  tamamlanan: number;
  toplam: number;
  metin: Record<string, string>;
  sifat: Record<string, string>;
  sifatlar: Record<string, string[]>;
}

const uyu = (ms: number) => new Promise<void>((coz) => setTimeout(coz, ms));

export function createTarafSupurmesi(deps: TarafSupurmeDeps) {
  const { cerceve } = deps;
  const now = deps.now ?? Date.now;
  const supur = deps.supur ?? taraflariSupur;

  const bekleyenAdaylar = new Map<string, TarafAdayi>();
  let tarafSupurmeSuruyor = false;
  let tarafIlerleme = { tamamlanan: 0, toplam: 0 };
  let zincirTamamlanan = 0;
  const oturumdaDenenen = new Set<string>();
  const oturumlaYarimKalan = new Set<string>();
  let yarimTurSurduruluyor = false;
  // A turn cut short while the session was renewed in passing resumes at once, once per session.
  let anindaSurduruldu = false;
  const yeniIndirilenler = new Set<string>();
  let tarafTamponu: TarafKaydi[] = [];
  let tamponZamanlayici: ReturnType<typeof setTimeout> | null = null;
  // Flushes run one after another; the end of a turn waits for a timer's flush still running.
  let yazim: Promise<void> = Promise.resolve();
  let haritalar: Haritalar | null = null;
  let haritaKurulumu: Promise<Haritalar> | null = null;

  const kapaniyor = () => cerceve.supervisor.isClosing();
  const yuvaMesgul = () => Boolean(deps.arbiter?.mesgul());

  function sifatYaz(
    caseKey: string,
    taraflar: readonly PortfoyTarafKaydi[],
    kayit: DavaKaydi | undefined,
  ): void {
    if (!haritalar || !deps.sifatlar || !kayit) return;
    if (!(kayit.isIcra === true || kayit.yargiTuru === "2") || !kayit.hesap) return;
    const tek = deps.sifatlar.icraVekilligi(taraflar, kayit.hesap);
    if (tek === "bilinmiyor") haritalar.sifat.delete(caseKey);
    else haritalar.sifat.set(caseKey, tek);
    const hepsi = deps.sifatlar.icraVekillikleri(taraflar, kayit.hesap);
    if (hepsi.length > 1) haritalar.sifatlar.set(caseKey, [...hepsi]);
    else haritalar.sifatlar.delete(caseKey);
  }

  function metinYaz(caseKey: string, taraflar: readonly PortfoyTarafKaydi[]): void {
    if (!haritalar) return;
    const m = tarafAramaMetni(taraflar);
    if (m === "") haritalar.metin.delete(caseKey);
    else haritalar.metin.set(caseKey, m);
  }

  function bosalt(): Promise<void> {
    if (tamponZamanlayici) {
      clearTimeout(tamponZamanlayici);
      tamponZamanlayici = null;
    }
    const portfolio = deps.portfolio;
    if (tarafTamponu.length === 0 || !portfolio) return yazim;
    const giden = tarafTamponu;
    tarafTamponu = [];
    yazim = yazim.then(async () => {
      try {
        await portfolio.taraflariYaz(giden);
      } catch {
        // The store logs its own failures; the sweep goes on.
      }
    });
    return yazim;
  }

  function zamanlayiciKur(): void {
    if (tamponZamanlayici) return;
    tamponZamanlayici = setTimeout(() => {
      tamponZamanlayici = null;
      void bosalt();
    }, TAMPON_SURESI_MS);
  }

  /** The gate asked before each query: downloads end the turn, other portal work is waited out. */
  async function sira(): Promise<boolean> {
    for (;;) {
      if (yuvaMesgul() || kapaniyor()) return false;
      if (!deps.portalOkuyucuMesgul?.() && !deps.safahatSuruyor?.() && !deps.listeTuruSuruyor?.())
        return true;
      await uyu(SIRA_YOKLAMA_MS);
    }
  }

  // A citizen case's query renews the citizen session, never the lawyer's.
  const sorgu: TarafSupurmeGirdisi["rpc"] = (method, params, options) => {
    const sar = method === "vatandasCaseTaraflar" ? cerceve.withVatandasAuthRetry : cerceve.withAuthRetry;
    return sar((c) => c.rpc(method, params, { timeoutMs: options.timeoutMs }));
  };

  /** One turn; answers whether it was deferred. */
  async function tur(adaylar: TarafAdayi[]): Promise<boolean> {
    const portfolio = deps.portfolio;
    if (!portfolio) return false;
    const baslangic = now();
    let davalar: readonly DavaKaydi[] = [];
    try {
      davalar = (await portfolio.oku()).davalar;
    } catch {
      davalar = [];
    }
    const kayitlar = new Map(davalar.map((d) => [d.caseKey, d]));
    const zatenDenenen = new Set<string>();
    for (const d of davalar) {
      if (taraflarDenendiMi(d) || tarafHatasiBekliyorMu(d, baslangic)) zatenDenenen.add(d.caseKey);
    }
    let secilen = adaylar;
    try {
      if (deps.ayarlar?.()?.tarafYalnizIndirilen === true) {
        secilen = adaylar.filter((a) => kayitlar.get(a.caseKey)?.yerel || yeniIndirilenler.has(a.caseKey));
        const atlanan = adaylar.length - secilen.length;
        if (atlanan > 0) deps.log(`[taraf] yalnız indirilenler: ${atlanan} aday atlandı`);
      }
      const s = await supur({
        rpc: sorgu,
        adaylar: secilen,
        denendiMi: (k) => zatenDenenen.has(k) || oturumdaDenenen.has(k),
        yenidenSorulurMu: (k) => bosTarafYenidenSorulurMu(kayitlar.get(k), baslangic),
        uzunSorulurMu: (k) => tarafUzunSorulurMu(kayitlar.get(k)),
        simdi: now,
        sira,
        ilerleme: (tamamlanan, toplam) => {
          tarafIlerleme = { tamamlanan: zincirTamamlanan + tamamlanan, toplam: zincirTamamlanan + toplam };
        },
        okundu: (kayit) => {
          zatenDenenen.add(kayit.caseKey);
          oturumdaDenenen.add(kayit.caseKey);
          metinYaz(kayit.caseKey, kayit.taraflar);
          sifatYaz(kayit.caseKey, kayit.taraflar, kayitlar.get(kayit.caseKey));
          tarafTamponu.push(kayit);
          if (tarafTamponu.length >= TAMPON_TAVANI) return bosalt();
          zamanlayiciKur();
        },
        hatali: (caseKey) => {
          oturumdaDenenen.add(caseKey);
          tarafTamponu.push({ caseKey, taraflar: [], at: new Date(now()).toISOString(), hata: true });
          zamanlayiciKur();
        },
      });
      for (const k of s.yenidenFrenlenen) oturumdaDenenen.add(k);
      if (s.yenidenFrenlenen.length > 0) {
        deps.log(
          `[taraf] eski boş kayıtların yeniden sorulması frenlendi: ilk sorguların çoğu yine boş, ${s.yenidenFrenlenen.length} kayıt bu oturumda atlandı`,
        );
      }
      if (s.ertelendi) {
        for (const a of s.kalan) if (!bekleyenAdaylar.has(a.caseKey)) bekleyenAdaylar.set(a.caseKey, a);
      }
      zincirTamamlanan = bekleyenAdaylar.size > 0 ? zincirTamamlanan + s.tamamlanan + s.hatali : 0;
      deps.log(
        `[taraf] tur bitti: aday=${secilen.length} toplam=${s.toplam} tamamlanan=${s.tamamlanan} hatali=${s.hatali} devreKesildi=${s.devreKesildi} ertelendi=${s.ertelendi} bekleyen=${bekleyenAdaylar.size}`,
      );
      return s.ertelendi;
    } catch (e) {
      deps.log(
        `[taraf] tur düştü: aday=${secilen.length} kod=${koduYaDa(e, "HATA")} bekleyen=${bekleyenAdaylar.size}`,
      );
      zincirTamamlanan = 0;
      // A renewed session hands out new file ids, so a stale id is a lost session here too.
      if (metinKodu(e) === "UYAP_AUTH" || bayatKimlikMi(e)) {
        for (const a of secilen) {
          if (a.method === "caseTaraflar" && !oturumdaDenenen.has(a.caseKey))
            oturumlaYarimKalan.add(a.caseKey);
        }
      }
      return false;
    } finally {
      await bosalt();
    }
  }

  function tarafSupurmesiniTetikle(adaylar: readonly TarafAdayi[] = []): void {
    if (!deps.portfolio) return;
    for (const a of adaylar) {
      if (a && typeof a.caseKey === "string" && typeof a.dosyaId === "string" && a.dosyaId !== "") {
        bekleyenAdaylar.set(a.caseKey, a);
      }
    }
    if (bekleyenAdaylar.size === 0 || tarafSupurmeSuruyor) return;
    if (yuvaMesgul() || kapaniyor()) return;
    const alinan = [...bekleyenAdaylar.values()].filter((a) => !deps.arsivdeMi?.(a.caseKey));
    bekleyenAdaylar.clear();
    tarafSupurmeSuruyor = true;
    tarafIlerleme =
      zincirTamamlanan > 0
        ? { tamamlanan: zincirTamamlanan, toplam: tarafIlerleme.toplam }
        : { tamamlanan: 0, toplam: 0 };
    void (async () => {
      let ertelendi = false;
      try {
        ertelendi = await tur(alinan);
      } finally {
        tarafSupurmeSuruyor = false;
      }
      if (oturumlaYarimKalan.size > 0 && !anindaSurduruldu && cerceve.avukatDurumu() === "active") {
        anindaSurduruldu = true;
        void yarimTuruSurdur();
      }
      if (!ertelendi) tarafSupurmesiniTetikle();
    })();
  }

  async function yarimTuruSurdur(): Promise<void> {
    if (oturumlaYarimKalan.size === 0 || yarimTurSurduruluyor || !deps.portalListesi) return;
    yarimTurSurduruluyor = true;
    const durmali = () => cerceve.avukatDurumu() !== "active" || kapaniyor();
    try {
      for (const kapali of [false, true]) {
        for (let adim = 0; adim < YARIM_TUR_LISTE_ADIMI && oturumlaYarimKalan.size > 0; adim++) {
          if (durmali()) return;
          const liste = await deps.portalListesi(kapali, durmali);
          const bulunan: TarafAdayi[] = [];
          for (const c of Array.isArray(liste?.cases) ? liste.cases : []) {
            if (typeof c?.dosyaId !== "string" || c.dosyaId === "") continue;
            const k = davaAnahtariOf(c.birimAdi, c.dosyaNo);
            if (!oturumlaYarimKalan.delete(k)) continue;
            bulunan.push({ caseKey: k, dosyaId: c.dosyaId, method: "caseTaraflar" });
          }
          if (bulunan.length > 0) tarafSupurmesiniTetikle(bulunan);
          if (!liste?.guncelleniyor) break;
        }
      }
      oturumlaYarimKalan.clear();
    } catch (e) {
      deps.log(
        `[taraf] yarıda kalan tur sürdürülemedi kod=${koduYaDa(e, "HATA")} kalan=${oturumlaYarimKalan.size}`,
      );
    } finally {
      yarimTurSurduruluyor = false;
    }
  }

  function portfoyeTaraflariYaz(caseKey: string, yanit: UyapDetayYaniti): void {
    const portfolio = deps.portfolio;
    if (!portfolio) return;
    const kayit = tarafKaydiCevir(caseKey, yanit, new Date(now()).toISOString());
    if (kayit.taraflar.length === 0) return;
    metinYaz(caseKey, kayit.taraflar);
    void portfolio.taraflariYaz([kayit]).catch(() => {});
  }

  function haritalariKur(): Promise<Haritalar> {
    haritaKurulumu ??= haritalariOku();
    return haritaKurulumu;
  }

  async function haritalariOku(): Promise<Haritalar> {
    const kurulan: Haritalar = { metin: new Map(), sifat: new Map(), sifatlar: new Map() };
    // Reads and details replies that come in while the portfolio is being read go straight
    // into the new maps: the read cannot show them, and they are newer than what it shows.
    haritalar = kurulan;
    // Records still unwritten now may be written while the read runs, and then be in neither.
    const tampondakiler = tarafTamponu.filter((t) => t.hata !== true);
    let davalar: readonly DavaKaydi[] = [];
    try {
      davalar = deps.portfolio ? (await deps.portfolio.oku()).davalar : [];
    } catch {
      // A failed read leaves the maps empty; the sweep fills them as it reads.
      davalar = [];
    }
    const kayitlar = new Map(davalar.map((d) => [d.caseKey, d]));
    for (const t of tampondakiler) {
      if (!kurulan.metin.has(t.caseKey)) metinYaz(t.caseKey, t.taraflar);
      if (!kurulan.sifat.has(t.caseKey) && !kurulan.sifatlar.has(t.caseKey)) {
        sifatYaz(t.caseKey, t.taraflar, kayitlar.get(t.caseKey));
      }
    }
    for (const d of davalar) {
      const taraflar = d.taraflar ?? [];
      if (!kurulan.metin.has(d.caseKey)) {
        const m = tarafAramaMetni(taraflar);
        if (m !== "") kurulan.metin.set(d.caseKey, m);
      }
      if (!kurulan.sifat.has(d.caseKey) && !kurulan.sifatlar.has(d.caseKey)) sifatYaz(d.caseKey, taraflar, d);
    }
    return kurulan;
  }

  // The lawyer's session coming back resumes a turn that a lost session cut short.
  cerceve.kancaEkle({
    avukatDurumu(state) {
      if (state !== "active") return;
      anindaSurduruldu = false;
      void yarimTuruSurdur();
    },
  });

  return {
    tarafSupurmesiniTetikle,
    portfoyeTaraflariYaz,
    yarimTuruSurdur,
    /** A case the download driver brought in this run: a candidate, and downloaded. */
    yeniIndirildi(aday: TarafAdayi): void {
      yeniIndirilenler.add(aday.caseKey);
      if (aday.dosyaId) bekleyenAdaylar.set(aday.caseKey, aday);
    },
    async taraflarDurum(): Promise<TaraflarDurumu> {
      const h = await haritalariKur();
      return {
        suruyor: tarafSupurmeSuruyor,
        tamamlanan: tarafIlerleme.tamamlanan,
        toplam: tarafIlerleme.toplam,
        metin: Object.fromEntries(h.metin),
        sifat: Object.fromEntries(h.sifat),
        sifatlar: Object.fromEntries(h.sifatlar),
      };
    },
  };
}

export type TarafSupurmesi = ReturnType<typeof createTarafSupurmesi>;
