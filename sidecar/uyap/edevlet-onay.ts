// The e-signature approval of an e-Devlet transaction code: the card is checked like a card
// sign-in (tray, inserted certificate, the card lock, the PIN), then the signed code goes to
// the gateway. The simulated gateway is the loopback imitation of the e-Devlet pages, reached
// through its control address; without one the code cannot be handed in.

import type { DemoVeri } from "../demo/tipler.ts";
import { gecersizParametre, SidecarHatasi } from "../hatalar.ts";
import { KART_MESGUL, type KartKilidi } from "../kart-kilidi.ts";
import type { YontemTablosu } from "../sunucu.ts";
import { type EtkinDurum, takiliSertifikalar } from "./dunya.ts";
import { kartaUlas } from "./oturumsuz.ts";

/** The environment variable naming the imitation gateway's control address. */
export const EDEVLET_ONAY_ADRESI_ORTAMI = "TARVELO_EDEVLET_ONAY_ADRESI";
const ISLEM_KODU = /^[0-9]{4,10}$/;
const PORTALLAR = new Set(["avukat", "vatandas", "bilirkisi", "arabulucu"]);
const GONDERME_SURESI_MS = 5_000;
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** A loopback http address, or none (anything else is never posted to). */
export function onayAdresiCoz(deger: string | undefined): URL | null {
  if (!deger) return null;
  try {
    const u = new URL(deger);
    return u.protocol === "http:" && LOOPBACK.has(u.hostname) ? u : null;
  } catch {
    return null;
  }
}

function metin(params: Record<string, unknown>, ad: string): string {
  const v = params[ad];
  if (typeof v !== "string" || v === "") throw gecersizParametre(`${ad} boş olmayan bir metin olmalı`);
  return v;
}

export type Gonderici = (adres: URL, govde: string, sinyal: AbortSignal) => Promise<Response>;

export function edevletOnayYontemi(deps: {
  veri: DemoVeri;
  kartKilidi: KartKilidi;
  adres: URL | null;
  gonder?: Gonderici;
}): YontemTablosu<EtkinDurum> {
  const gonder: Gonderici =
    deps.gonder ??
    ((adres, govde, signal) =>
      fetch(adres, { method: "POST", body: govde, headers: { "content-type": "application/json" }, signal }));

  return {
    edevletOnay: async (params, baglam) => {
      const portal = metin(params, "portal");
      if (!PORTALLAR.has(portal)) throw gecersizParametre("portal bilinmiyor");
      const certificateId = metin(params, "certificateId");
      const pin = metin(params, "pin");
      const islemKodu = metin(params, "islemKodu");
      if (!ISLEM_KODU.test(islemKodu)) throw gecersizParametre("islemKodu 4-10 haneli olmalı");
      const { durum } = baglam;
      kartaUlas(durum);
      const takili = takiliSertifikalar(deps.veri, durum).find(
        (t) => t.sertifika.certificateId === certificateId,
      );
      if (!takili) throw new SidecarHatasi("NO_CARD", "seçilen sertifika takılı değil");

      let birak: () => void;
      try {
        birak = await deps.kartKilidi.al(durum.kilitBekleMs);
      } catch (e) {
        if ((e as SidecarHatasi).code === KART_MESGUL)
          throw new SidecarHatasi("EDEVLET_KART_MESGUL", "kart başka bir işlemde");
        throw e;
      }
      try {
        if (pin !== deps.veri.ayarlar.pinler[takili.kart.kartId]) {
          baglam.log(`[edevlet] ${portal} PIN kart tarafından reddedildi`);
          throw new SidecarHatasi("EDEVLET_PIN_YANLIS", "PIN hatalı");
        }
      } finally {
        birak();
      }

      if (!deps.adres) throw new SidecarHatasi("PORTAL_ERROR", "e-Devlet'e ulaşılamadı");
      const kesici = new AbortController();
      const zaman = setTimeout(() => kesici.abort(), GONDERME_SURESI_MS);
      let yanit: Response;
      try {
        // The gateway signs in whoever holds the card that signed.
        yanit = await gonder(
          deps.adres,
          JSON.stringify({ kod: islemKodu, kisi: takili.kart.sahip }),
          kesici.signal,
        );
      } catch {
        // The signature left the card but whether the gateway took it is not known.
        throw new SidecarHatasi("EDEVLET_IMZA_SONUCU_BILINMIYOR", "e-imza sonucu e-Devlet'ten alınamadı");
      } finally {
        clearTimeout(zaman);
      }
      if (!yanit.ok) {
        throw new SidecarHatasi("EDEVLET_ISLEM_KODU_GECERSIZ", "e-Devlet işlem kodunu tanımadı");
      }
      baglam.log(`[edevlet] ${portal} işlem kodu imzalandı`);
      return {};
    },
  };
}
