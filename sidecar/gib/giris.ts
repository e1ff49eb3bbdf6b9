// The tax office login's card step: e-Devlet's transaction code is approved with the card of
// the account's holder (tray, inserted certificate, the shared card lock, the PIN), then handed
// in to the tax office stand-in's control address (the control file's, else the environment's).
// Without one the code cannot be handed in.
// The PIN is never logged.

import type { DemoVeri } from "../demo/tipler.ts";
import { gecersizParametre, SidecarHatasi } from "../hatalar.ts";
import type { KartKilidi } from "../kart-kilidi.ts";
import type { YontemTablosu } from "../sunucu.ts";
import { kartlaImzala } from "../uets/kart.ts";
import { hesapSahibi } from "../uets/posta.ts";
import type { EtkinDurum } from "../uyap/dunya.ts";
import { onayAdresiCoz } from "../uyap/edevlet-onay.ts";

/** The environment variable naming the tax office stand-in's control address. */
export const GIB_ONAY_ADRESI_ORTAMI = "TARVELO_GIB_ONAY_ADRESI";
const HESAP = /^[0-9a-f]{16}$/;
const ISLEM_KODU = /^[0-9]{4,10}$/;
const GONDERME_SURESI_MS = 5_000;

/** Card failures as the tax office login names them. */
const KART_KODLARI: Record<string, string> = {
  UETS_PIN_YANLIS: "GIB_PIN_YANLIS",
  UETS_KART_YOK: "GIB_KART_YOK",
  UETS_KART_MESGUL: "GIB_KART_MESGUL",
  UETS_TRAY_YOK: "GIB_KART_YOK",
  // An unanswered tray may have signed: the caller must not try again.
  UETS_ZAMAN_ASIMI: "GIB_IMZA_SONUCU_BILINMIYOR",
};

export type GibGonderici = (adres: URL, govde: string, sinyal: AbortSignal) => Promise<Response>;

export function gibYontemleri(deps: {
  veri: DemoVeri;
  kartKilidi: KartKilidi;
  adres: string | undefined;
  gonder?: GibGonderici;
}): YontemTablosu<EtkinDurum> {
  const ortamAdresi = onayAdresiCoz(deps.adres);
  const gonder: GibGonderici =
    deps.gonder ??
    ((a, govde, signal) =>
      fetch(a, { method: "POST", body: govde, headers: { "content-type": "application/json" }, signal }));

  return {
    gibGiris: async (p, baglam) => {
      if (typeof p.hesap !== "string" || !HESAP.test(p.hesap))
        throw gecersizParametre("hesap 16 küçük onaltılık hane olmalı");
      if (typeof p.certificateId !== "string" || p.certificateId === "")
        throw gecersizParametre("certificateId boş olmayan bir metin olmalı");
      if (typeof p.pin !== "string" || p.pin === "")
        throw gecersizParametre("pin boş olmayan bir metin olmalı");
      if (typeof p.islemKodu !== "string" || !ISLEM_KODU.test(p.islemKodu))
        throw new SidecarHatasi("GIB_GECERSIZ_KOD", "işlem kodu 4-10 haneli olmalı");
      let takili: Awaited<ReturnType<typeof kartlaImzala>>;
      try {
        takili = await kartlaImzala({
          veri: deps.veri,
          kartKilidi: deps.kartKilidi,
          durum: baglam.durum,
          certificateId: p.certificateId,
          pin: p.pin,
          log: baglam.log,
        });
      } catch (e) {
        const kod = KART_KODLARI[(e as SidecarHatasi).code];
        if (!kod) throw e;
        throw new SidecarHatasi(kod, (e as Error).message);
      }
      const kisi = hesapSahibi(deps.veri, p.hesap);
      if (!kisi || takili.kart.sahip !== kisi.kisiId)
        throw new SidecarHatasi("GIB_FARKLI_HESAP", "takılı kart bu hesabın sahibine ait değil");
      // The control file's address, when a test names one, wins over the environment's.
      const adres =
        baglam.durum.gibOnayAdresi !== undefined ? onayAdresiCoz(baglam.durum.gibOnayAdresi) : ortamAdresi;
      if (!adres) throw new SidecarHatasi("GIB_IMZA_REDDEDILDI", "e-Devlet'e ulaşılamadı");
      const kesici = new AbortController();
      const zaman = setTimeout(() => kesici.abort(), GONDERME_SURESI_MS);
      let yanit: Response;
      try {
        yanit = await gonder(adres, JSON.stringify({ kod: p.islemKodu, kisi: kisi.kisiId }), kesici.signal);
      } catch {
        // The signature left the card but whether e-Devlet took it is not known.
        throw new SidecarHatasi("GIB_IMZA_SONUCU_BILINMIYOR", "e-imza sonucu e-Devlet'ten alınamadı");
      } finally {
        clearTimeout(zaman);
      }
      if (!yanit.ok) throw new SidecarHatasi("GIB_DESTEKLENMEYEN", "e-Devlet işlem kodunu tanımadı");
      baglam.log("[gib] işlem kodu imzalandı");
      return {};
    },
  };
}
