// The simulated world as one request sees it: the demo settings with the test mode's overrides
// laid over them, and look-ups into the data set.

import type { YeniKayit } from "../demo/borclu-uret.ts";
import type { DemoVeri, Hesap, Kart, PortalAdi, Sertifika } from "../demo/tipler.ts";
import type { DosyaDurumu, DurumAyari, EkDurusma } from "../denetim-dosyasi.ts";
import type { UetsDenetimi } from "../uets/denetim.ts";

export interface EtkinDurum {
  tray: boolean;
  trayYanitVermiyor: boolean;
  kartlar: string[];
  kartOkunamiyor: boolean;
  uyapErisilebilir: boolean;
  girisAdimMs: number;
  oturumOmruMs: number;
  kilitBekleMs: number;
  eksikBirimler: string[];
  seriTeklifOkunamaz: boolean;
  uets: UetsDenetimi;
  ekDurusmalar: EkDurusma[];
  yeniKayitlar: YeniKayit[];
  dosyaDurumlari: DosyaDurumu[];
  gibOnayAdresi?: string;
}

export function etkinDurum(veri: DemoVeri, ust: DurumAyari): EtkinDurum {
  const a = veri.ayarlar;
  return {
    tray: ust.tray ?? a.tray,
    trayYanitVermiyor: ust.trayYanitVermiyor ?? false,
    kartlar: ust.kartlar ?? a.takiliKartlar,
    kartOkunamiyor: ust.kartOkunamiyor ?? false,
    uyapErisilebilir: ust.uyapErisilebilir ?? a.uyapErisilebilir,
    girisAdimMs: ust.girisAdimMs ?? a.girisAdimMs,
    oturumOmruMs: ust.oturumOmruMs ?? a.oturumOmruMs,
    kilitBekleMs: ust.kilitBekleMs ?? a.kilitBekleMs,
    eksikBirimler: ust.eksikBirimler ?? [],
    seriTeklifOkunamaz: ust.seriTeklifOkunamaz ?? false,
    uets: ust.uets ?? {},
    ekDurusmalar: ust.ekDurusmalar ?? [],
    yeniKayitlar: ust.yeniKayit ?? [],
    dosyaDurumlari: ust.dosyaDurumlari ?? [],
    ...(ust.gibOnayAdresi !== undefined ? { gibOnayAdresi: ust.gibOnayAdresi } : {}),
  };
}

export interface TakiliSertifika {
  kart: Kart;
  sertifika: Sertifika;
}

export function takiliSertifikalar(veri: DemoVeri, durum: EtkinDurum): TakiliSertifika[] {
  return veri.kartlar
    .filter((k) => durum.kartlar.includes(k.kartId))
    .flatMap((kart) => kart.sertifikalar.map((sertifika) => ({ kart, sertifika })));
}

export function hesapBul(veri: DemoVeri, portal: PortalAdi, kisiId: string): Hesap | undefined {
  return veri.hesaplar.find((h) => h.portal === portal && h.kisiId === kisiId);
}
