import { hicDenenmeyenSayisi } from "../../../base/common/case-folder/butunluk.ts";
import { GirdiHatasi, IpcError, toWireError } from "../../../base/common/errors/index.ts";
import { HESAP_SEMALARI } from "../../../bridge/semalar/uyap.ts";
import type { IndirmeBasarisizligi } from "../../../bridge/yanitlar/davalar.ts";
import { caseKeyToRef as caseRefOf, caseRefToKey } from "../../../pelvora/case-folder/index.ts";
import { kisaKimlik } from "../../../pelvora/notes/index.ts";
import type { CloneArbiter, JobRecord, JobRegistry } from "../../cases/index.ts";
import { terminalMi } from "../../cases/index.ts";
import { type KontrolUcu, ucTanimla } from "../cephe.ts";
import { BOS_GOVDE, govde, istege, liste, mantik, metin, secimli } from "../girdi.ts";
import { createIsIptali } from "../is-iptali.ts";
import type { KuyrukKapisi } from "../kuyruk-kapisi.ts";
import type { MutasyonBaslat } from "../mutasyon.ts";
import type { KontrolOlayAkisi } from "../olay-akisi.ts";
import type { KontrolYerelDavasi } from "./adres.ts";
import { type AdresCozucu, adresAlanlari, caseRefAlani } from "./adres.ts";
import type { KatalogKaydi } from "./dava-icerik.ts";
import { hazir, semayla, type UcHandlerlari } from "./handlerlar.ts";
import { daireAlani, ilAlani, type KapsamCozucu, listeAlani } from "./kapsam.ts";

export const TUMU_ONAY_ESIGI = 25;
export const EVRAK_GETIR_AZAMI = 20;
export const ARSIV_TOPLU_SINIRI = 5_000;
export const TEMBEL_IPUCU =
  "Dava yalnız dizin olarak alındı (Ayarlar: yeni davalar yalnız dizin), evrak inmedi. Gereken evrakları `evrak-getir <caseRef> <anahtar…>` ile çekin; anahtarlar `evraklar` çıktısındaki dizinde satırlarında. Tamamını indirmek için: `esitle <caseRef> --tam-indir`.";

export interface IsUclariDeps {
  handlers: UcHandlerlari;
  jobs: Pick<
    JobRegistry,
    "getir" | "liste" | "durumaGec" | "iptalIstendi" | "aktifIs" | "sayim" | "olustur" | "unutuldu"
  >;
  arbiter: Pick<CloneArbiter, "mesgul" | "iptalEt">;
  kapi: KuyrukKapisi;
  olaylar: Pick<KontrolOlayAkisi, "yayinla">;
  mutasyonBaslat: MutasyonBaslat;
  adres: AdresCozucu;
  /** Tells the UI that the case archive changed. */
  arsivDegisti?: () => void;
  /** Clone addresses and the fresh-list cache. */
  kapsam?: Pick<KapsamCozucu, "klonAdresiCoz">;
  /** The index of an index-only clone; null when it has none. */
  katalogOku?: (dir: string) => Promise<KatalogKaydi | null>;
  /** The local-AI queue's bring-forward operation, when the queue exists. */
  oneAl?: (girdi: { caseKey: string }) => Promise<unknown>;
  log(satir: string): void;
}

const idemAlani = () => ({ idempotencyKey: istege(metin(128)) });
const bayrak = () => istege(mantik());
const isIdAlani = () => metin(128);
const oncelikAlani = () => istege(secimli(["yuksek"], 8));

const ESITLE_SEMA = govde({
  ...adresAlanlari(),
  ...idemAlani(),
  tumu: bayrak(),
  kuruCalisma: bayrak(),
  onayla: bayrak(),
  sadeceEksikler: bayrak(),
  zorla: bayrak(),
  tamIndir: bayrak(),
});

/** A job as it leaves the facade. */
export function isYansit(is: JobRecord): Record<string, unknown> {
  const v: Record<string, unknown> = {
    isId: is.isId,
    tip: is.tip,
    kaynak: is.kaynak,
    caseRef: is.caseRef,
    durum: is.durum,
    olusturuldu: is.olusturuldu,
    guncellendi: is.guncellendi,
  };
  if (is.roundId !== undefined) v.roundId = is.roundId;
  if (is.hedefAdet !== undefined) v.hedefAdet = is.hedefAdet;
  if (is.zorla) v.zorla = true;
  if (is.sonuc !== undefined) v.sonuc = is.sonuc;
  if (is.hata !== undefined) v.hata = toWireError(is.hata, undefined, { disYuzey: true });
  if (is.sonuc?.tembel === true) v.ipucu = TEMBEL_IPUCU;
  return v;
}

/** Archives or unarchives exactly the cases asked that change state, each once. */
const arsivUcu = (
  ad: "arsivle" | "arsivdenCikar",
  deps: Pick<IsUclariDeps, "handlers" | "log" | "arsivDegisti">,
): KontrolUcu =>
  ucTanimla({
    ad,
    mutating: true,
    girdi: govde({ caseRefler: liste(caseRefAlani(), ARSIV_TOPLU_SINIRI), kuruCalisma: bayrak() }),
    async calistir(g) {
      const anahtarlar = [...new Set(g.caseRefler.map((r) => caseRefToKey(r)))];
      if (anahtarlar.length === 0) throw new GirdiHatasi("caseRefler", "zorunlu");
      const oku = hazir(deps.handlers.arsivDurum, "arşiv");
      const yaz = hazir(ad === "arsivle" ? deps.handlers.arsivle : deps.handlers.arsivdenCikar, "arşiv");
      const arsivde = (d: { davalar?: { caseKey: string }[] } | undefined) =>
        new Set((d?.davalar ?? []).map((x) => x.caseKey));
      const simdi = arsivde(await oku());
      const degisecek = anahtarlar.filter((k) => (ad === "arsivle" ? !simdi.has(k) : simdi.has(k)));
      const ozet = (toplam: number) => ({
        ...(g.kuruCalisma === true ? { kuruCalisma: true } : {}),
        hedefAdet: anahtarlar.length,
        degisen: degisecek.length,
        degisenler: degisecek.map((k) => caseRefOf(k)),
        arsivToplam: toplam,
      });
      if (g.kuruCalisma === true || degisecek.length === 0) return ozet(simdi.size);
      // The archive's own bounds and key rule, as the page's calls meet them.
      const yeni = arsivde(await yaz(semayla(HESAP_SEMALARI.arsiv, { caseKeys: degisecek })));
      deps.log(`[kontrol] ${ad} ${degisecek.length}/${anahtarlar.length} dava → arşivde ${yeni.size}`);
      deps.arsivDegisti?.();
      return ozet(yeni.size);
    },
  });

/** Why nothing is left to fetch, and what would fetch it. */
function eksikSebepleri(
  kayitlar: IndirmeBasarisizligi[],
  satir: KontrolYerelDavasi | undefined,
  key: string,
  zorla: boolean,
) {
  const kalici = kayitlar.filter((b) => b.stableKey && b.kalici === true).length;
  const anahtarsiz = kayitlar.filter((b) => !b.stableKey).length;
  const hicDenenmeyen = satir ? hicDenenmeyenSayisi(satir) : null;
  const ipuclari: string[] = [];
  if ((hicDenenmeyen ?? 0) > 0)
    ipuclari.push(`${hicDenenmeyen} evrak hiç denenmemiş: tam eşitleme gerekir (esitle ${caseRefOf(key)})`);
  if (anahtarsiz > 0) ipuclari.push(`${anahtarsiz} eski kayıt anahtarsız: tam eşitleme ile yenilenir`);
  if (kalici > 0 && !zorla) ipuclari.push(`${kalici} kalıcı işaretli: zorla:true ile denenir`);
  return { kalici, anahtarsiz, hicDenenmeyen, ...(ipuclari.length ? { ipucu: ipuclari.join("; ") } : {}) };
}

/** The download job endpoints; present only with the job registry, the slot and the throttle. */
export function isUclari(deps: IsUclariDeps): KontrolUcu[] {
  const { jobs, kapi } = deps;
  const cli = () => jobs.sayim("cli");
  const isIptal = createIsIptali(deps);
  // A job of an account that signed out since belongs to no one now.
  const isBul = (isId: string): JobRecord => {
    const is = jobs.unutuldu(isId) ? null : jobs.getir(isId);
    if (!is) throw new IpcError("INVALID_INPUT", "isId: bulunamadı");
    return is;
  };

  function davaIptal(caseKey: string): Promise<unknown> {
    const is = jobs.aktifIs(caseKey);
    if (is) jobs.iptalIstendi(is.isId);
    const bitir = () => {
      if (is && !terminalMi(jobs.getir(is.isId)?.durum ?? "iptal")) jobs.durumaGec(is.isId, "iptal");
      if (is) kapi.uyandir(is.isId);
    };
    const f = deps.handlers.cloneCancel;
    return Promise.resolve()
      .then(() => f?.({ caseKey }))
      .then(bitir, (e) => {
        bitir();
        throw e;
      });
  }

  const yollarAlani = () => liste(metin(1024), 500);
  const DOSYASIZ = new Set(["indirilemedi", "bilgi_guncellenemedi"]);

  /** Every given path must be one of the case's problems that has a file to act on. */
  async function sorunlar() {
    const r = await hazir(deps.handlers.problemsList, "sorun taraması")();
    return r?.entries ?? [];
  }

  async function yollariDogrula(key: string, yollar: string[]): Promise<void> {
    const bilinen = new Set(
      (await sorunlar()).filter((e) => e.caseKey === key && !DOSYASIZ.has(e.kind)).map((e) => e.relPath),
    );
    const bilinmeyen = yollar.filter((y) => !bilinen.has(y));
    if (bilinmeyen.length > 0) throw new GirdiHatasi("yollar", "gecersiz", { bilinmeyen });
  }

  const sorunUcu = (
    ad: "sorunYoksay" | "sorunGeriAl",
    islem: (h: UcHandlerlari) => UcHandlerlari["problemsIgnoreBatch" | "problemsUnignoreBatch"],
  ): KontrolUcu =>
    ucTanimla({
      ad,
      mutating: true,
      girdi: govde({ ...adresAlanlari(), yollar: yollarAlani() }),
      async calistir(g) {
        const { key } = await deps.adres.yerelDavaCoz(g, ad);
        const yollar = g.yollar;
        if (yollar.length === 0) throw new GirdiHatasi("yollar", "zorunlu");
        await yollariDogrula(key, yollar);
        const r = await hazir(islem(deps.handlers), "sorun işlemi")({ caseKey: key, relPaths: yollar });
        const ok = r?.islenen?.length ?? 0;
        const hata = r?.hatalar?.length ?? 0;
        deps.log(`[kontrol] ${ad} ${kisaKimlik(key)} ${yollar.length} yol → ok ${ok} hata ${hata}`);
        return { ok, hata, hedefAdet: yollar.length };
      },
    });

  const basarisizlar = async (key: string): Promise<IndirmeBasarisizligi[]> =>
    (await hazir(deps.handlers.caseFailures, "başarısız evrak kayıtları")({ caseKey: key })) ?? [];
  const yerelListe = async (): Promise<KontrolYerelDavasi[]> =>
    (await hazir(deps.handlers.casesListLocal, "yerel dava listesi")()) ?? [];
  const yerelBul = async (key: string, yerel?: KontrolYerelDavasi): Promise<KontrolYerelDavasi | undefined> =>
    yerel ?? (await yerelListe()).find((r) => r.caseKey === key);

  const esitle = ucTanimla({
    ad: "esitle",
    mutating: true,
    girdi: ESITLE_SEMA,
    async calistir(g) {
      if (g.tamIndir === true && (g.sadeceEksikler === true || g.tumu === true)) {
        throw new GirdiHatasi("tamIndir", "uyumsuz", { neden: "sadeceEksikler/tumu ile birlikte verilemez" });
      }
      if (g.tumu === true) {
        if (g.caseRef !== undefined) {
          throw new IpcError(
            "INVALID_INPUT",
            "tumu ile caseRef birlikte verilemez (tumu portföyün tamamıdır)",
          );
        }
        const liste = await yerelListe();
        if (g.kuruCalisma === true)
          return { adet: liste.length, onayGerekli: liste.length > TUMU_ONAY_ESIGI };
        if (liste.length > TUMU_ONAY_ESIGI && g.onayla !== true) {
          throw new IpcError("INVALID_INPUT", `onayla: ${liste.length} dava kuyruğa girecek, onay gerekli`);
        }
        const isler: string[] = [];
        for (const [i, d] of liste.entries()) {
          try {
            isler.push(deps.mutasyonBaslat("esitle", d.caseKey, undefined).isId);
          } catch (e) {
            if ((e as { code?: string })?.code !== "OTOMASYON_BUTCESI") throw e;
            return { isler, kesildi: { kod: "OTOMASYON_BUTCESI", kalan: liste.length - i } };
          }
        }
        return { isler };
      }
      const { key, yerel } = await deps.adres.yerelDavaCoz(g, "esitle");
      if (g.kuruCalisma === true) return { kuruCalisma: true, caseRef: g.caseRef ?? caseRefOf(key) };
      if (g.sadeceEksikler === true) {
        const [kayitlar, satir] = await Promise.all([basarisizlar(key), yerelBul(key, yerel)]);
        const gecerli = kayitlar.filter((b) => b.yoksayildi !== true);
        const anahtarlar = [
          ...new Set(
            gecerli
              .filter((b) => b.stableKey && (g.zorla === true || b.kalici !== true))
              .map((b) => b.stableKey as string),
          ),
        ];
        if (anahtarlar.length === 0)
          return { isId: null, hedefAdet: 0, ...eksikSebepleri(gecerli, satir, key, g.zorla === true) };
        const r = deps.mutasyonBaslat("esitle", key, g.idempotencyKey, {
          yalnizAnahtarlar: anahtarlar,
          ...(g.zorla === true ? { zorla: true } : {}),
        });
        return { ...r, hedefAdet: anahtarlar.length };
      }
      return deps.mutasyonBaslat(
        "esitle",
        key,
        g.idempotencyKey,
        g.tamIndir === true ? { tamIndir: true } : {},
      );
    },
  });

  const uclar: KontrolUcu[] = [
    esitle,
    ucTanimla({
      ad: "is",
      mutating: false,
      girdi: govde({ isId: isIdAlani() }),
      calistir: async (g) => isYansit(isBul(g.isId)),
    }),
    ucTanimla({
      ad: "isler",
      mutating: false,
      girdi: BOS_GOVDE,
      calistir: async () => ({ isler: jobs.liste().map(isYansit) }),
    }),
    sorunUcu("sorunYoksay", (h) => h.problemsIgnoreBatch),
    sorunUcu("sorunGeriAl", (h) => h.problemsUnignoreBatch),
    ucTanimla({
      ad: "analizOneAl",
      mutating: true,
      girdi: govde(adresAlanlari()),
      async calistir(g) {
        // Without the local-AI queue there is nothing to bring forward; say so rather than pretend.
        if (!deps.oneAl) throw new IpcError("NOT_AVAILABLE", "yerel analiz kuyruğu yok");
        const { key } = await deps.adres.yerelDavaCoz(g, "analizOneAl");
        const sonuc = await deps.oneAl({ caseKey: key });
        deps.log(`[kontrol] analizOneAl ${kisaKimlik(key)} → ${String(sonuc)}`);
        return { sonuc };
      },
    }),
    ucTanimla({
      ad: "evrakYenidenIndir",
      mutating: true,
      girdi: govde({ ...adresAlanlari(), ...idemAlani(), anahtar: metin(256) }),
      async calistir(g) {
        const { key, yerel } = await deps.adres.yerelDavaCoz(g, "evrakYenidenIndir");
        const satir = await yerelBul(key, yerel);
        const fs = hazir(deps.handlers.fsListCase, "evrak listesi");
        const [kayitlar, indirilen, katalog] = await Promise.all([
          basarisizlar(key),
          fs({ caseKey: key }),
          satir?.path && deps.katalogOku ? deps.katalogOku(satir.path) : Promise.resolve(null),
        ]);
        const bilinen = new Set(
          [
            ...kayitlar.map((b) => b.stableKey),
            ...(indirilen ?? []).map((e) => e.stableKey),
            ...(katalog?.evraklar ?? []).filter((k) => !k.haric).map((k) => k.stableKey),
          ].filter((k): k is string => typeof k === "string" && k !== ""),
        );
        if (!bilinen.has(g.anahtar)) {
          throw new GirdiHatasi("anahtar", "gecersiz", { neden: "bu davada böyle bir evrak yok" });
        }
        return deps.mutasyonBaslat("esitle", key, g.idempotencyKey, {
          yalnizAnahtarlar: [g.anahtar],
          zorla: true,
        });
      },
    }),
    ucTanimla({
      ad: "evrakGetir",
      mutating: true,
      girdi: govde({
        ...adresAlanlari(),
        ...idemAlani(),
        anahtarlar: liste(metin(256), EVRAK_GETIR_AZAMI),
        zorla: bayrak(),
        oncelik: oncelikAlani(),
      }),
      async calistir(g) {
        const { key, yerel } = await deps.adres.yerelDavaCoz(g, "evrakGetir");
        const anahtarlar = [...new Set(g.anahtarlar)];
        if (anahtarlar.length === 0) throw new IpcError("INVALID_INPUT", "anahtarlar: en az bir evrak");
        const satir = await yerelBul(key, yerel);
        if (!satir?.path) throw new IpcError("INVALID_INPUT", "caseRef: dava yerelde yok");
        if (!satir.tembel) {
          throw new IpcError(
            "GETIR_TEMBEL_DEGIL",
            "evrak çekme yalnız yalnız-dizin davalarında; evrakYenidenIndir kullanın",
          );
        }
        const katalog = deps.katalogOku ? await deps.katalogOku(satir.path) : null;
        if (!katalog) throw new IpcError("KATALOG_ESKI", "dizini yenilemek için davayı eşitleyin");
        const dizinde = new Set(katalog.evraklar.map((k) => k.stableKey));
        const yok = anahtarlar.filter((a) => !dizinde.has(a));
        if (yok.length > 0)
          throw new IpcError("LISTEDE_YOK", `dizinde olmayan anahtar: ${yok.slice(0, 3).join(", ")}`);
        return deps.mutasyonBaslat("esitle", key, g.idempotencyKey, {
          yalnizAnahtarlar: anahtarlar,
          ...(g.zorla === true ? { zorla: true } : {}),
          ...(g.oncelik === "yuksek" ? { oncelikli: true } : {}),
        });
      },
    }),
    ucTanimla({
      ad: "klonla",
      mutating: true,
      girdi: govde({
        ...adresAlanlari(),
        ...idemAlani(),
        liste: istege(listeAlani()),
        il: istege(ilAlani()),
        daire: istege(daireAlani()),
        kapali: bayrak(),
        tamIndir: bayrak(),
        oncelik: oncelikAlani(),
      }),
      async calistir(g) {
        if (!deps.kapsam) throw new IpcError("NOT_AVAILABLE", "portal listeleri kullanılamıyor");
        const { key, taze } = await deps.kapsam.klonAdresiCoz(g);
        return deps.mutasyonBaslat("klonla", key, g.idempotencyKey, {
          ...(taze ? { taze } : {}),
          ...(g.tamIndir === true ? { tamIndir: true } : {}),
          ...(g.oncelik === "yuksek" ? { oncelikli: true } : {}),
        });
      },
    }),
    ucTanimla({
      ad: "yenidenCevir",
      mutating: true,
      girdi: govde({ ...adresAlanlari(), yollar: istege(yollarAlani()), hepsi: bayrak() }),
      async calistir(g) {
        const { key } = await deps.adres.yerelDavaCoz(g, "yenidenCevir");
        const yollar = g.yollar;
        if (yollar && g.hepsi === true) throw new GirdiHatasi("hepsi", "uyumsuz");
        if (g.hepsi !== true && (!yollar || yollar.length === 0)) throw new GirdiHatasi("yollar", "zorunlu");
        let hedefler: string[];
        if (yollar) {
          await yollariDogrula(key, yollar);
          hedefler = yollar;
        } else {
          hedefler = (await sorunlar())
            .filter((e) => e.caseKey === key && e.kind === "cevrim" && e.permanent !== true)
            .map((e) => e.relPath);
        }
        if (hedefler.length === 0) return { isId: null, hedefAdet: 0 };
        const cevir = hazir(deps.handlers.problemsRetryConvertBatch, "dönüştürme");
        const is = jobs.olustur({
          tip: "yenidenCevir",
          kaynak: "cli",
          caseRef: caseRefOf(key),
          caseKey: key,
          hedefAdet: hedefler.length,
        });
        deps.log(`[kontrol] yenidenCevir ${kisaKimlik(key)} ${hedefler.length} yol → ${is.isId}`);
        void (async () => {
          jobs.durumaGec(is.isId, "donusturuluyor");
          try {
            const r = await cevir({ caseKey: key, relPaths: hedefler });
            const durumlar = Object.values(r?.metinDurumlari ?? {});
            const hata = (r?.hatalar?.length ?? 0) + durumlar.filter((d) => d === "error").length;
            const ok = durumlar.filter((d) => d === "ok").length;
            const metinsiz = durumlar.filter((d) => d === "unsupported").length;
            jobs.durumaGec(is.isId, "hazir", {
              sonuc: { ok, hata, atlanan: hedefler.length - ok - hata - metinsiz, metinsiz },
            });
          } catch (e) {
            jobs.durumaGec(is.isId, "hata", { hata: toWireError(e, undefined, { disYuzey: true }) });
          }
        })();
        return { isId: is.isId, hedefAdet: hedefler.length };
      },
    }),
    arsivUcu("arsivle", deps),
    arsivUcu("arsivdenCikar", deps),
    ucTanimla({
      ad: "kuyrukDuraklat",
      mutating: true,
      girdi: BOS_GOVDE,
      async calistir() {
        kapi.duraklat();
        const s = cli();
        deps.log(`[kontrol] kuyruk duraklatıldı (bekleyen ${s.bekleyen}, aktif ${s.aktif})`);
        deps.olaylar.yayinla({ tip: "kuyruk", veri: { duraklatildi: true } });
        return { duraklatildi: true, aktif: s.aktif, bekleyen: s.bekleyen };
      },
    }),
    ucTanimla({
      ad: "kuyrukSurdur",
      mutating: true,
      girdi: BOS_GOVDE,
      async calistir() {
        kapi.surdur();
        const s = cli();
        deps.log(`[kontrol] kuyruk sürdürüldü (bekleyen ${s.bekleyen}, aktif ${s.aktif})`);
        deps.olaylar.yayinla({ tip: "kuyruk", veri: { duraklatildi: false } });
        return { duraklatildi: false, aktif: s.aktif, bekleyen: s.bekleyen };
      },
    }),
    ucTanimla({
      ad: "iptal",
      mutating: true,
      girdi: govde({
        isId: istege(isIdAlani()),
        caseRef: istege(caseRefAlani()),
        caseRefler: istege(liste(caseRefAlani(), 500)),
      }),
      async calistir(g) {
        if (g.isId !== undefined) {
          const is = isBul(g.isId);
          if (is.tip === "yenidenCevir") throw new GirdiHatasi("isId", "uyumsuz");
          return { iptalEdildi: isIptal(is) };
        }
        if (g.caseRefler !== undefined) {
          const anahtarlar = [...new Set(g.caseRefler.map((r) => caseRefToKey(r)))];
          if (anahtarlar.length === 0) throw new GirdiHatasi("caseRefler", "zorunlu");
          for (const k of anahtarlar) await davaIptal(k);
          return { iptalEdildi: true, hedefAdet: anahtarlar.length };
        }
        if (g.caseRef !== undefined) {
          await davaIptal(caseRefToKey(g.caseRef));
          return { iptalEdildi: true };
        }
        throw new IpcError("INVALID_INPUT", "isId ya da caseRef: zorunlu");
      },
    }),
  ];
  return uclar;
}
