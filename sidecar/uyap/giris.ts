// Sign-in, sign-out and session status of the four portals. Card sign-in (lawyer and citizen)
// walks the steps a real one takes, each reported as a progress frame `{adim}`: the tray
// application, the card, the signature with the PIN (holding the card lock), the portal, the
// session. e-Devlet sign-in adopts the session cookie that the e-Devlet window captured.
// Neither the PIN nor a cookie is ever written to the log.

import { type DemoVeri, PORTAL_ADLARI, type PortalAdi } from "../demo/tipler.ts";
import { gecersizParametre, SidecarHatasi } from "../hatalar.ts";
import { KART_MESGUL, type KartKilidi } from "../kart-kilidi.ts";
import type { Baglam, Yontem, YontemTablosu } from "../sunucu.ts";
import { portalYontemleri } from "../yontem-adi.ts";
import { type EtkinDurum, hesapBul, takiliSertifikalar } from "./dunya.ts";
import type { Oturum, Oturumlar } from "./oturumlar.ts";
import { kartaUlas, TRAY_SESSIZ } from "./oturumsuz.ts";

export const GIRIS_ADIMLARI = ["tray", "kart", "imza", "portal", "oturum"] as const;
export type GirisAdimi = (typeof GIRIS_ADIMLARI)[number];

const EN_UZUN_CEREZ = 16_384;
const uyu = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

interface GirisBagimliliklari {
  veri: DemoVeri;
  oturumlar: Oturumlar;
  kartKilidi: KartKilidi;
}

function oturumSonucu(oturum: Oturum) {
  return {
    loginAt: oturum.loginAt,
    authMethod: oturum.authMethod,
    personName: oturum.hesap.personName,
    hesapKimligi: oturum.hesap.hesapKimligi,
    oturumNo: oturum.oturumNo,
  };
}

function metinParametre(params: Record<string, unknown>, ad: string, zorunlu: boolean): string | undefined {
  const v = params[ad];
  if (v === undefined || v === null) {
    if (zorunlu) throw gecersizParametre(`${ad} gerekli`);
    return undefined;
  }
  if (typeof v !== "string" || v === "") throw gecersizParametre(`${ad} boş olmayan bir metin olmalı`);
  return v;
}

function kartlaGiris(portal: "avukat" | "vatandas", deps: GirisBagimliliklari): Yontem<EtkinDurum, "login"> {
  return async (params, baglam: Baglam<EtkinDurum>) => {
    const pin = metinParametre(params, "pin", true) as string;
    const istenen = metinParametre(params, "certificateId", false);
    const { durum } = baglam;
    const adim = async (ad: GirisAdimi) => {
      baglam.ilerleme({ adim: ad });
      if (durum.girisAdimMs > 0) await uyu(durum.girisAdimMs);
    };
    baglam.log(`[giris] ${portal} e-imza girişi başladı`);

    await adim("tray");
    kartaUlas(durum);

    await adim("kart");
    const takili = takiliSertifikalar(deps.veri, durum);
    if (takili.length === 0) throw new SidecarHatasi("NO_CARD", "takılı kart yok");
    let secilen = takili[0];
    if (istenen !== undefined) {
      secilen = takili.find((t) => t.sertifika.certificateId === istenen);
      if (!secilen) throw new SidecarHatasi("NO_CARD", "seçilen sertifika takılı değil");
    } else if (takili.length > 1) {
      throw new SidecarHatasi(
        "CERT_SELECTION_REQUIRED",
        "birden fazla sertifika takılı; PIN hiçbir karta gönderilmedi",
      );
    }
    const { kart, sertifika } = secilen!;

    await adim("imza");
    let birak: () => void;
    try {
      birak = await deps.kartKilidi.al(durum.kilitBekleMs);
    } catch (e) {
      if ((e as SidecarHatasi).code === KART_MESGUL)
        throw new SidecarHatasi("TRAY_TIMEOUT", `${TRAY_SESSIZ} (kart meşgul)`);
      throw e;
    }
    try {
      if (pin !== deps.veri.ayarlar.pinler[kart.kartId]) {
        baglam.log(`[giris] ${portal} PIN kart tarafından reddedildi`);
        throw new SidecarHatasi("SIGN_PIN_WRONG", "PIN hatalı");
      }
    } finally {
      birak();
    }

    await adim("portal");
    if (!durum.uyapErisilebilir) throw new SidecarHatasi("PORTAL_ERROR", "UYAP portalına ulaşılamadı");
    const hesap = hesapBul(deps.veri, portal, kart.sahip);
    if (!hesap?.girisYollari.includes("eimza")) {
      throw new SidecarHatasi("PORTAL_ERROR", `bu sertifikanın ${portal} portalında hesabı yok`);
    }

    await adim("oturum");
    const oturum = deps.oturumlar.ac(portal, hesap, "eimza", sertifika.certificateId);
    baglam.log(`[giris] ${portal} oturum açıldı no=${oturum.oturumNo}`);
    return { certificateId: sertifika.certificateId, ...oturumSonucu(oturum) };
  };
}

function cerezDegerleri(baslik: string): string[] {
  return baslik
    .split(";")
    .map((parca) => parca.slice(parca.indexOf("=") + 1).trim())
    .filter((v) => v !== "");
}

function oturumDevral(portal: PortalAdi, deps: GirisBagimliliklari): Yontem<EtkinDurum, "adoptSession"> {
  return async (params, baglam) => {
    const cookie = metinParametre(params, "cookie", true) as string;
    if (cookie.length > EN_UZUN_CEREZ) throw gecersizParametre("cookie çok uzun");
    baglam.ilerleme({ adim: "portal" });
    if (baglam.durum.girisAdimMs > 0) await uyu(baglam.durum.girisAdimMs);
    if (!baglam.durum.uyapErisilebilir) throw new SidecarHatasi("PORTAL_ERROR", "UYAP portalına ulaşılamadı");
    const degerler = new Set(cerezDegerleri(cookie));
    const anahtar = Object.entries(deps.veri.ayarlar.edevletCerezleri).find(
      ([k, v]) => k.startsWith(`${portal}/`) && degerler.has(v),
    )?.[0];
    const hesap = anahtar ? hesapBul(deps.veri, portal, anahtar.slice(portal.length + 1)) : undefined;
    if (!hesap?.girisYollari.includes("edevlet")) {
      baglam.log(`[giris] ${portal} e-Devlet oturumu kabul edilmedi`);
      throw new SidecarHatasi("UYAP_AUTH", "e-Devlet oturumu portal tarafından kabul edilmedi");
    }
    baglam.ilerleme({ adim: "oturum" });
    const oturum = deps.oturumlar.ac(portal, hesap, "edevlet", null);
    baglam.log(`[giris] ${portal} e-Devlet oturumu devralındı no=${oturum.oturumNo}`);
    return oturumSonucu(oturum);
  };
}

function oturumuKapat(portal: PortalAdi, deps: GirisBagimliliklari): Yontem<EtkinDurum, "logout"> {
  return (_p, baglam) => {
    if (deps.oturumlar.kapat(portal)) baglam.log(`[giris] ${portal} oturumu kapatıldı`);
    return {};
  };
}

function oturumDurumu(portal: PortalAdi, deps: GirisBagimliliklari): Yontem<EtkinDurum, "sessionStatus"> {
  return (_p, { durum }) => {
    const d = deps.oturumlar.durum(portal, durum.oturumOmruMs);
    if (!d.aktif) return { aktif: false, neden: d.neden };
    return {
      aktif: true,
      certificateId: d.oturum.certificateId,
      bitisAt: d.bitisAt,
      ...oturumSonucu(d.oturum),
    };
  };
}

export function girisYontemleri(deps: GirisBagimliliklari): YontemTablosu<EtkinDurum> {
  return {
    login: kartlaGiris("avukat", deps),
    vatandasLogin: kartlaGiris("vatandas", deps),
    ...portalYontemleri("AdoptSession", PORTAL_ADLARI, (p) => oturumDevral(p, deps)),
    ...portalYontemleri("Logout", PORTAL_ADLARI, (p) => oturumuKapat(p, deps)),
    ...portalYontemleri("SessionStatus", PORTAL_ADLARI, (p) => oturumDurumu(p, deps)),
  };
}
