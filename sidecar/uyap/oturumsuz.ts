// Methods that need no portal session: the card's certificates, the tray application, UYAP's
// reachability, the document-type lists, and cutting a restriction wait short.

import { HARIC_TURLERI, KARMA_TURLERI, type TurHaritasi, YALNIZ_TURLERI } from "../demo/evrak-turleri.ts";
import type { DemoVeri } from "../demo/tipler.ts";
import { SidecarHatasi } from "../hatalar.ts";
import type { KisitBeklemeleri } from "../kisit.ts";
import type { YontemTablosu } from "../sunucu.ts";
import { type EtkinDurum, takiliSertifikalar } from "./dunya.ts";

export const TRAY_YOK = "Adalet e-imza uygulaması çalışmıyor";
export const TRAY_SESSIZ = "Adalet e-imza uygulaması yanıt vermedi";

function kopya(h: TurHaritasi): TurHaritasi {
  return Object.fromEntries(Object.entries(h).map(([k, v]) => [k, [...v]]));
}

/** The tray application and the card reader, as a card operation first meets them. */
export function kartaUlas(durum: EtkinDurum): void {
  if (!durum.tray) throw new SidecarHatasi("TRAY_UNAVAILABLE", TRAY_YOK);
  if (durum.trayYanitVermiyor) throw new SidecarHatasi("TRAY_TIMEOUT", TRAY_SESSIZ);
  if (durum.kartOkunamiyor) throw new SidecarHatasi("CARD_READ_ERROR", "kart okunamadı");
}

export function oturumsuzYontemler(deps: {
  veri: DemoVeri;
  kisitlar: KisitBeklemeleri;
}): YontemTablosu<EtkinDurum> {
  return {
    listCertificates: (_p, { durum }) => {
      kartaUlas(durum);
      return {
        certificates: takiliSertifikalar(deps.veri, durum).map(({ kart, sertifika }) => ({
          certificateId: sertifika.certificateId,
          subject: sertifika.subject,
          subjectSerial: sertifika.subjectSerial,
          terminal: kart.terminal,
          serialNumber: sertifika.serialNumber,
        })),
      };
    },
    trayStatus: (_p, { durum }) => ({ running: durum.tray }),
    uyapReachable: (_p, { durum }) => ({ reachable: durum.uyapErisilebilir }),
    haricTurler: () => kopya(HARIC_TURLERI),
    karmaTurler: () => kopya(KARMA_TURLERI),
    yalnizTurler: () => kopya(YALNIZ_TURLERI),
    kisitBeklemesiniGec: () => ({ kesilen: deps.kisitlar.gec() }),
  };
}
