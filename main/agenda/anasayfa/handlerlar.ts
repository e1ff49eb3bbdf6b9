import { randomUUID } from "node:crypto";
import { pencereyeSuz } from "../../../base/common/durusma-gunu.ts";
import { gecersizAlani } from "../../../base/common/gecersiz-kayit.ts";
import type { AnaHandlerlar, HandlerGirdisi } from "../../../bridge/api.ts";
import type { AjandaSatiri } from "../../../bridge/yanitlar/ajanda.ts";
import type { DurusmaNotu } from "../depolar/durusma-kayit.ts";
import { GOREV_BULUNAMADI, type Gorev, type GorevGirdisi } from "../depolar/gorevler.ts";
import type { OnemliGun } from "../depolar/onemli-gunler.ts";
import type { SayiliOkuma } from "../depolar/ortak.ts";
import type { DurusmaOnbellekDeposu } from "../durusma-onbellek.ts";
import type { HesapBaglami } from "../hesap-baglami.ts";
import type { HesapDepolari } from "../hesap-depolari.ts";
import { AJANDA_GENEL_CASE } from "../sure/dogrulama.ts";
import { gecersiz } from "./denetim.ts";
import { ANASAYFA_METINLERI as M } from "./metinler.ts";

// The agenda operations of the home page, the calendar and the case panel: each takes its
// input as the channel's schema checked it, finds the account in force and calls that
// account's store. They hold no state.

export interface AnasayfaDeps {
  hesap: Pick<HesapBaglami, "aktif" | "etkin">;
  depolar: Pick<HesapDepolari, "durusmaKayit" | "gorevler" | "onemliGunler">;
  durusmaOnbellek: Pick<DurusmaOnbellekDeposu, "oku">;
}

export type { AjandaSatiri };

/** A store's read as its channel's answer: the records under their field, and what it dropped. */
function yanit<A extends string, T>(alan: A, o: SayiliOkuma<T>) {
  return { [alan]: o.kayitlar, ...gecersizAlani(o.gecersiz) } as Record<A, T> & { gecersiz?: number };
}

const gorevSatiri = ({ caseKey, gorev }: GorevGirdisi): AjandaSatiri => ({
  caseKey,
  gorev,
  ...(gorev.sonGun ? { sonGun: gorev.sonGun } : {}),
});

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
    async durusmaOnbellek({ baslangicTarihi, bitisTarihi }: HandlerGirdisi<"durusma:onbellek">) {
      const hash = await d.hesap.etkin();
      if (!hash) return null;
      const onbellek = await d.durusmaOnbellek.oku(hash).catch(() => null);
      if (!onbellek) return null;
      return {
        guncelleme: onbellek.guncelleme,
        durusmalar: pencereyeSuz(onbellek.durusmalar, baslangicTarihi, bitisTarihi),
      };
    },

    async durusmaKayitListe(): Promise<{ kayitlar: Record<string, DurusmaNotu>; gecersiz?: number }> {
      const hash = await d.hesap.etkin();
      if (!hash) return { kayitlar: {} };
      return yanit("kayitlar", await d.depolar.durusmaKayit(hash).sayili());
    },

    async durusmaKayitYaz(
      g: HandlerGirdisi<"durusma:kayitYaz">,
    ): Promise<{ kayit: DurusmaNotu; gorevler: number }> {
      const { anahtar, sonuc, gorevMetni, davaEtiket, sonrakiCelse, caseKey } = g;
      const hash = await yazilacakHesap(d);
      const notlar = d.depolar.durusmaKayit(hash);
      const gorevler = d.depolar.gorevler(hash);

      // A cleared follow-up forgets that it became a task, so setting it again makes a new one.
      const degisiklik: Record<string, string> = {};
      if (sonuc !== undefined) degisiklik.sonuc = sonuc;
      if (sonrakiCelse !== undefined) degisiklik.sonrakiCelse = sonrakiCelse;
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

    async ajandaGorevler(): Promise<{ satirlar: AjandaSatiri[]; gecersiz?: number }> {
      const hash = await d.hesap.etkin();
      if (!hash) return { satirlar: [] };
      const { kayitlar, gecersiz } = await d.depolar.gorevler(hash).sayili();
      return yanit("satirlar", { kayitlar: kayitlar.map(gorevSatiri), gecersiz });
    },

    async ajandaGorevEkle(g: HandlerGirdisi<"ajanda:gorevEkle">): Promise<{ gorev: Gorev }> {
      const { caseKey, baslik, not, sonGun, saat } = g;
      const hash = await yazilacakHesap(d);
      const gorev = await d.depolar.gorevler(hash).ekle({
        caseKey,
        baslik,
        ...(not ? { not } : {}),
        ...(sonGun ? { sonGun } : {}),
        ...(saat ? { saat } : {}),
      });
      return { gorev };
    },

    async ajandaGorevTamamla({
      caseKey,
      gorevId,
      tamamlandi,
    }: HandlerGirdisi<"ajanda:gorevTamamla">): Promise<void> {
      const hash = await yazilacakHesap(d);
      await d.depolar.gorevler(hash).tamamla(caseKey, gorevId, tamamlandi).catch(gorevHatasi);
    },

    async ajandaGorevErtele({
      caseKey,
      gorevId,
      sonGun,
    }: HandlerGirdisi<"ajanda:gorevErtele">): Promise<void> {
      const hash = await yazilacakHesap(d);
      await d.depolar.gorevler(hash).ertele(caseKey, gorevId, sonGun).catch(gorevHatasi);
    },

    async onemliGunler(): Promise<{ gunler: OnemliGun[]; gecersiz?: number }> {
      const hash = await d.hesap.etkin();
      if (!hash) return { gunler: [] };
      return yanit("gunler", await d.depolar.onemliGunler(hash).sayili());
    },

    async onemliGunEkle({
      ad,
      tarih,
      herYil,
    }: HandlerGirdisi<"onemliGun:ekle">): Promise<{ gun: OnemliGun }> {
      const hash = await yazilacakHesap(d);
      const gun: OnemliGun = { id: `og-${randomUUID()}`, ad, tarih, herYil };
      await d.depolar.onemliGunler(hash).ekle(gun);
      return { gun };
    },

    async onemliGunSil({ id }: HandlerGirdisi<"onemliGun:sil">): Promise<void> {
      const hash = await yazilacakHesap(d);
      await d.depolar.onemliGunler(hash).sil(id);
    },
  } satisfies Partial<AnaHandlerlar>;
}

export type AnasayfaHandlerlari = ReturnType<typeof createAnasayfaHandlerlari>;
