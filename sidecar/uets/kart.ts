// Signing with the card for UETS and e-packages: the tray application, the inserted
// certificate, the card lock shared with the other instance, the PIN. The PIN is never logged.

import type { DemoVeri } from "../demo/tipler.ts";
import { SidecarHatasi } from "../hatalar.ts";
import { KART_MESGUL, type KartKilidi } from "../kart-kilidi.ts";
import { type EtkinDurum, type TakiliSertifika, takiliSertifikalar } from "../uyap/dunya.ts";

export async function kartlaImzala(d: {
  veri: DemoVeri;
  kartKilidi: KartKilidi;
  durum: EtkinDurum;
  certificateId: string;
  pin: string;
  log(line: string): void;
}): Promise<TakiliSertifika> {
  const { durum } = d;
  if (!durum.tray) throw new SidecarHatasi("UETS_TRAY_YOK", "Adalet e-imza uygulaması çalışmıyor");
  if (durum.trayYanitVermiyor) throw new SidecarHatasi("UETS_ZAMAN_ASIMI", "e-imza uygulaması yanıt vermedi");
  if (durum.kartOkunamiyor) throw new SidecarHatasi("UETS_KART_YOK", "kart okunamadı");
  const takili = takiliSertifikalar(d.veri, durum).find((t) => t.sertifika.certificateId === d.certificateId);
  if (!takili) throw new SidecarHatasi("UETS_KART_YOK", "seçilen sertifika takılı değil");
  let birak: () => void;
  try {
    birak = await d.kartKilidi.al(durum.kilitBekleMs);
  } catch (e) {
    if ((e as SidecarHatasi).code === KART_MESGUL)
      throw new SidecarHatasi("UETS_KART_MESGUL", "kart başka bir işlemde");
    throw e;
  }
  try {
    if (d.pin !== d.veri.ayarlar.pinler[takili.kart.kartId]) {
      d.log("[uets] PIN kart tarafından reddedildi");
      throw new SidecarHatasi("UETS_PIN_YANLIS", "PIN hatalı");
    }
  } finally {
    birak();
  }
  return takili;
}
