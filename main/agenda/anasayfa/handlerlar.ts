import { randomUUID } from "node:crypto";
import { pencereyeSuz } from "../../../base/common/durusma-gunu.ts";
import type { AnaHandlerlar } from "../../../bridge/api.ts";
import type { AjandaSatiri } from "../../../bridge/yanitlar/ajanda.ts";
import { araligiDenetle } from "../../uyap/index.ts";
import type { DurusmaKaydi } from "../depolar/durusma-kayit.ts";
import { GOREV_BULUNAMADI, type Gorev } from "../depolar/gorevler.ts";
import type { OnemliGun } from "../depolar/onemli-gunler.ts";
import type { DurusmaOnbellekDeposu } from "../durusma-onbellek.ts";
import type { HesapBaglami } from "../hesap-baglami.ts";
import type { HesapDepolari } from "../hesap-depolari.ts";
import { AJANDA_GENEL_CASE } from "../sure/dogrulama.ts";
import { alan, davaAnahtariDenetle, gecersiz, gunMu, metinAlani, saatMi } from "./denetim.ts";
import {
  DURUSMA_ANAHTARI_AZAMI,
  GUN_ADI_AZAMI,
  ANASAYFA_METINLERI as M,
  ONBELLEK_AZAMI_GUN,
} from "./metinler.ts";

// The agenda operations of the home page, the calendar and the case panel: each checks its
// input, finds the account in force and calls that account's store. They hold no state.

export interface AnasayfaDeps {
  hesap: Pick<HesapBaglami, "aktif" | "etkin">;
  depolar: Pick<HesapDepolari, "durusmaKayit" | "gorevler" | "onemliGunler">;
  durusmaOnbellek: Pick<DurusmaOnbellekDeposu, "oku">;
}

export type { AjandaSatiri };

export function createAnasayfaHandlerlari(d: AnasayfaDeps) {
  /** The account a write goes to; asked after the input checks. */
  async function yazilacakHesap(d: AnasayfaDeps): Promise<string> {
    const hash = await d.hesap.etkin();
    if (!hash) throw gecersiz(M.HESAP_YOK);
    return hash;
  }
  const gorevHatasi = (e: unknown): never => {
    if (e instanceof Error && e.message === GOREV_BULUNAMADI) throw gecersiz(M.GOREV_YOK);
    throw e;
  };

  return {
    async durusmaOnbellek(girdi?: unknown) {
      const aralik = araligiDenetle(
        alan(girdi, "baslangicTarihi"),
        alan(girdi, "bitisTarihi"),
        ONBELLEK_AZAMI_GUN,
      );
      const hash = await d.hesap.etkin();
      if (!hash) return null;
      const onbellek = await d.durusmaOnbellek.oku(hash).catch(() => null);
      if (!onbellek) return null;
      return {
        guncelleme: onbellek.guncelleme,
        durusmalar: pencereyeSuz(onbellek.durusmalar, aralik.baslangic, aralik.bitis),
      };
    },

    async durusmaKayitListe(): Promise<{ kayitlar: Record<string, DurusmaKaydi> }> {
      const hash = await d.hesap.etkin();
      if (!hash) return { kayitlar: {} };
      return { kayitlar: await d.depolar.durusmaKayit(hash).liste() };
    },

    async durusmaKayitYaz(girdi?: unknown): Promise<{ kayit: DurusmaKaydi; gorevler: number }> {
      const anahtar = alan(girdi, "anahtar");
      if (typeof anahtar !== "string" || anahtar.trim() === "" || anahtar.length > DURUSMA_ANAHTARI_AZAMI)
        throw gecersiz(M.ANAHTAR);
      const sonuc = metinAlani(girdi, "sonuc");
      const gorevMetni = metinAlani(girdi, "gorevMetni");
      const davaEtiket = metinAlani(girdi, "davaEtiket");
      const sonrakiCelse = alan(girdi, "sonrakiCelse") ?? undefined;
      if (sonrakiCelse !== undefined && sonrakiCelse !== "" && !gunMu(sonrakiCelse))
        throw gecersiz(M.CELSE_TARIHI);
      const caseKeyGirdisi = alan(girdi, "caseKey") ?? undefined;
      const caseKey = caseKeyGirdisi === undefined ? undefined : davaAnahtariDenetle(caseKeyGirdisi, false);
      const hash = await yazilacakHesap(d);
      const notlar = d.depolar.durusmaKayit(hash);
      const gorevler = d.depolar.gorevler(hash);

      // A cleared follow-up forgets that it became a task, so setting it again makes a new one.
      const degisiklik: Record<string, string> = {};
      if (sonuc !== undefined) degisiklik.sonuc = sonuc;
      if (sonrakiCelse !== undefined) degisiklik.sonrakiCelse = sonrakiCelse as string;
      if (sonrakiCelse === "") degisiklik.gorevlesenCelse = "";
      if (gorevMetni !== undefined) degisiklik.gorevMetni = gorevMetni;
      if (gorevMetni === "") degisiklik.gorevlesenMetin = "";
      let kayit = await notlar.yaz(anahtar, degisiklik);

      const gorevKey = caseKey ?? AJANDA_GENEL_CASE;
      const ek = davaEtiket ? ` (${davaEtiket})` : "";
      let eklenen = 0;
      // Each follow-up is marked as a task only once its task is stored; a retry after a failed
      // add finds it still unmarked.
      if (kayit.sonrakiCelse && kayit.sonrakiCelse !== kayit.gorevlesenCelse) {
        await gorevler.ekle({
          caseKey: gorevKey,
          baslik: `${M.SONRAKI_CELSE}${ek}`,
          sonGun: kayit.sonrakiCelse,
          ...(kayit.sonuc ? { not: `${M.ONCEKI_CELSE}${kayit.sonuc}` } : {}),
        });
        eklenen++;
        kayit = await notlar.yaz(anahtar, { gorevlesenCelse: kayit.sonrakiCelse });
      }
      if (kayit.gorevMetni && kayit.gorevMetni !== kayit.gorevlesenMetin) {
        await gorevler.ekle({
          caseKey: gorevKey,
          baslik: `${kayit.gorevMetni}${ek}`,
          not: M.DURUSMA_SONRASI,
        });
        eklenen++;
        kayit = await notlar.yaz(anahtar, { gorevlesenMetin: kayit.gorevMetni });
      }
      return { kayit, gorevler: eklenen };
    },

    async ajandaGorevler(): Promise<{ satirlar: AjandaSatiri[] }> {
      const hash = await d.hesap.etkin();
      if (!hash) return { satirlar: [] };
      const liste = await d.depolar.gorevler(hash).liste();
      return {
        satirlar: liste.map(({ caseKey, gorev }) => ({
          caseKey,
          gorev,
          ...(gorev.sonGun ? { sonGun: gorev.sonGun } : {}),
        })),
      };
    },

    async ajandaGorevEkle(girdi?: unknown): Promise<{ gorev: Gorev }> {
      const caseKey = davaAnahtariDenetle(alan(girdi, "caseKey"), true);
      const baslik = metinAlani(girdi, "baslik");
      if (!baslik) throw gecersiz(M.BASLIK_GEREKLI);
      const not = metinAlani(girdi, "not");
      const sonGun = alan(girdi, "sonGun") ?? undefined;
      if (sonGun !== undefined && sonGun !== "" && !gunMu(sonGun)) throw gecersiz(M.TARIH);
      const saat = alan(girdi, "saat") ?? undefined;
      if (saat !== undefined && saat !== "") {
        if (!saatMi(saat)) throw gecersiz(M.SAAT);
        if (!sonGun) throw gecersiz(M.SAAT_GUNSUZ);
      }
      const hash = await yazilacakHesap(d);
      const gorev = await d.depolar.gorevler(hash).ekle({
        caseKey,
        baslik,
        ...(not ? { not } : {}),
        ...(sonGun ? { sonGun: sonGun as string } : {}),
        ...(saat ? { saat: saat as string } : {}),
      });
      return { gorev };
    },

    async ajandaGorevTamamla(girdi?: unknown): Promise<void> {
      const caseKey = alan(girdi, "caseKey");
      const gorevId = alan(girdi, "gorevId");
      const tamamlandi = alan(girdi, "tamamlandi");
      if (typeof caseKey !== "string" || typeof gorevId !== "string" || typeof tamamlandi !== "boolean")
        throw gecersiz(M.GOREV_DURUMU);
      const hash = await yazilacakHesap(d);
      await d.depolar.gorevler(hash).tamamla(caseKey, gorevId, tamamlandi).catch(gorevHatasi);
    },

    async ajandaGorevErtele(girdi?: unknown): Promise<void> {
      const caseKey = alan(girdi, "caseKey");
      const gorevId = alan(girdi, "gorevId");
      if (typeof caseKey !== "string" || typeof gorevId !== "string") throw gecersiz(M.GOREV_KIMLIGI);
      const sonGun = alan(girdi, "sonGun");
      if (!gunMu(sonGun)) throw gecersiz(M.TARIH);
      const hash = await yazilacakHesap(d);
      await d.depolar.gorevler(hash).ertele(caseKey, gorevId, sonGun).catch(gorevHatasi);
    },

    async onemliGunler(): Promise<{ gunler: OnemliGun[] }> {
      const hash = await d.hesap.etkin();
      if (!hash) return { gunler: [] };
      return { gunler: await d.depolar.onemliGunler(hash).liste() };
    },

    async onemliGunEkle(girdi?: unknown): Promise<{ gun: OnemliGun }> {
      const ad = alan(girdi, "ad");
      const kirpik = typeof ad === "string" ? ad.trim() : "";
      if (kirpik.length < 1 || kirpik.length > GUN_ADI_AZAMI) throw gecersiz(M.AD);
      const tarih = alan(girdi, "tarih");
      if (!gunMu(tarih)) throw gecersiz(M.GUN_TARIHI);
      const hash = await yazilacakHesap(d);
      const gun: OnemliGun = {
        id: `og-${randomUUID()}`,
        ad: kirpik,
        tarih,
        herYil: alan(girdi, "herYil") === true,
      };
      await d.depolar.onemliGunler(hash).ekle(gun);
      return { gun };
    },

    async onemliGunSil(girdi?: unknown): Promise<void> {
      const id = alan(girdi, "id");
      if (typeof id !== "string" || id === "") throw gecersiz(M.KAYIT_KIMLIGI);
      const hash = await yazilacakHesap(d);
      await d.depolar.onemliGunler(hash).sil(id);
    },
    // The hearing cache keeps UYAP's rows as UYAP gave them; the page reads them field by field.
  } satisfies Partial<Omit<AnaHandlerlar, "durusmaOnbellek">> & { durusmaOnbellek: unknown };
}

export type AnasayfaHandlerlari = ReturnType<typeof createAnasayfaHandlerlari>;
