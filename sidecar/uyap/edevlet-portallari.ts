// The court-expert and mediator portals, reachable only through e-Devlet: the files in which
// the demo expert or mediator is appointed, a file's details and parties, and the mediator's
// pending assignment offers. Units that the test mode names as unreadable are left out of a
// list, which is then partial, the way UYAP answers when some units time out.

import type { Dava, DemoVeri, Taraf } from "../demo/tipler.ts";
import { gecersizParametre, SidecarHatasi } from "../hatalar.ts";
import type { YontemTablosu } from "../sunucu.ts";
import { davaGorunur, dosyaCoz, dosyaKimligi, oturumGerekli } from "./dosya-kimligi.ts";
import type { EtkinDurum } from "./dunya.ts";
import type { Oturum, Oturumlar } from "./oturumlar.ts";

/** Years searched back by the expert list when no span is asked for. */
export const VARSAYILAN_YIL = 5;
export const AZAMI_YIL = 20;
const BIRIM_HATASI = "birim yanıt vermedi";

interface Bagimliliklar {
  veri: DemoVeri;
  oturumlar: Oturumlar;
  bugun: string;
}

type EdevletPortali = "bilirkisi" | "arabulucu";

function uyapaUlas(durum: EtkinDurum): void {
  if (!durum.uyapErisilebilir) throw new SidecarHatasi("UYAP_ERROR", "UYAP portalına ulaşılamadı");
}

function yilParametresi(params: Record<string, unknown>): number {
  const v = params.yil;
  if (v === undefined || v === null) return VARSAYILAN_YIL;
  if (typeof v !== "number" || !Number.isInteger(v) || v < 1 || v > AZAMI_YIL)
    throw gecersizParametre(`yil 1..${AZAMI_YIL} arası bir tam sayı olmalı`);
  return v;
}

function kapaliParametresi(params: Record<string, unknown>): boolean {
  const v = params.kapali;
  if (v === undefined || v === null) return false;
  if (typeof v !== "boolean") throw gecersizParametre("kapali true ya da false olmalı");
  return v;
}

/** A stable small number per case, for the details that the data set does not carry. */
function tohum(dava: Dava): number {
  let h = 0;
  for (const c of dava.anahtar) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

const tarihTr = (iso: string) => iso.split("-").reverse().join(".");

function gunSonra(iso: string, gun: number): string {
  return new Date(Date.parse(`${iso}T00:00:00Z`) + gun * 86_400_000).toISOString().slice(0, 10);
}

/** Lists the visible files, leaving out the units the test mode makes fail. */
function listele(
  veri: DemoVeri,
  oturum: Oturum,
  durum: EtkinDurum,
  suz: (d: Dava) => boolean,
): { davalar: Dava[]; kismi: boolean; birimHatalari: { birimAdi: string; mesaj: string }[] } {
  const hatali = new Set(durum.eksikBirimler);
  const birimHatalari = new Map<string, { birimAdi: string; mesaj: string }>();
  const davalar: Dava[] = [];
  for (const d of veri.davalar) {
    if (!davaGorunur(d, oturum) || !suz(d)) continue;
    if (hatali.has(d.birim.birimAdi)) {
      birimHatalari.set(d.birim.birimAdi, { birimAdi: d.birim.birimAdi, mesaj: BIRIM_HATASI });
      continue;
    }
    davalar.push(d);
  }
  return { davalar, kismi: birimHatalari.size > 0, birimHatalari: [...birimHatalari.values()] };
}

function taraflar(dava: Dava) {
  return dava.taraflar.map((t: Taraf, i) => ({
    rol: t.rol,
    sifat: t.kisiKurum === "Kurum" ? "Tüzel kişi" : i === 0 ? "Asıl" : "",
    adi: t.adi,
    vekil: t.vekil,
  }));
}

export function edevletPortalYontemleri(deps: Bagimliliklar): YontemTablosu<EtkinDurum> {
  const { veri, oturumlar } = deps;

  const oturumOf = (portal: EdevletPortali, durum: EtkinDurum) => {
    uyapaUlas(durum);
    return oturumGerekli(oturumlar, portal, durum);
  };
  const davaOf = (portal: EdevletPortali, params: Record<string, unknown>, durum: EtkinDurum) =>
    dosyaCoz(veri, oturumOf(portal, durum), params.dosyaId);

  return {
    bilirkisiSearchCases: (params, { durum }) => {
      const oturum = oturumOf("bilirkisi", durum);
      const yil = yilParametresi(params);
      const kesilmeTarihi = `${Number(deps.bugun.slice(0, 4)) - yil}${deps.bugun.slice(4)}`;
      const { davalar, kismi, birimHatalari } = listele(
        veri,
        oturum,
        durum,
        (d) => d.acilisTarihi >= kesilmeTarihi,
      );
      return {
        dosyalar: davalar.map((d) => {
          const gorev = d.gorunur.bilirkisi ?? { ekRapor: false, heyet: false };
          // Some files carry a second appointment (an additional report after the first).
          const ikinci = tohum(d) % 3 === 0 ? [{ ekRapor: true, heyet: gorev.heyet }] : [];
          return {
            dosyaId: dosyaKimligi(oturum, d),
            birimAdi: d.birim.birimAdi,
            birimId: d.birim.birimId,
            dosyaNo: d.dosyaNo,
            dosyaTuru: d.dosyaTur,
            acik: !d.kapali,
            gorevlendirmeler: [{ ...gorev }, ...ikinci],
          };
        }),
        kismi,
        birimHatalari,
        kesilmeTarihi,
      };
    },

    arabulucuSearchCases: (params, { durum }) => {
      const oturum = oturumOf("arabulucu", durum);
      const kapali = kapaliParametresi(params);
      const { davalar, kismi, birimHatalari } = listele(veri, oturum, durum, (d) => d.kapali === kapali);
      return {
        dosyalar: davalar.map((d) => ({
          dosyaId: dosyaKimligi(oturum, d),
          birimAdi: d.birim.birimAdi,
          birimId: d.birim.birimId,
          dosyaNo: d.dosyaNo,
          dosyaTuru: d.dosyaTur,
          kapali: d.kapali,
        })),
        kismi,
        birimHatalari,
      };
    },

    arabulucuGelenIsler: (_p, { durum }) => {
      const oturum = oturumOf("arabulucu", durum);
      // Offers go to the mediator they were made to.
      if (oturum.hesap.kisiId !== "arabulucu") return { isler: [], kismi: false };
      const gun = Date.parse(`${deps.bugun}T09:30:00+03:00`);
      const isler = [
        {
          gorevlendirmeTarihi: gun,
          esasNo: `${deps.bugun.slice(0, 4)}/4127`,
          uyusmazlikTuru: "İşçi - İşveren Uyuşmazlığı",
          dosyaTuru: "İş Uyuşmazlığı",
          birimAdi: "İstanbul Arabuluculuk Bürosu",
          seri: true,
        },
        {
          gorevlendirmeTarihi: 0,
          esasNo: `${deps.bugun.slice(0, 4)}/3981`,
          uyusmazlikTuru: "",
          dosyaTuru: "Ticari Uyuşmazlık",
          birimAdi: "Ankara Arabuluculuk Bürosu",
          seri: false,
        },
      ];
      // A partial answer: the serial offers could not be read, the others still come.
      if (durum.seriTeklifOkunamaz) return { isler: isler.filter((i) => !i.seri), kismi: true };
      return { isler, kismi: false };
    },

    bilirkisiCaseDetails: (params, { durum }) => {
      const d = davaOf("bilirkisi", params, durum);
      const t = tohum(d);
      return {
        dosyaDurumu: d.dosyaDurum,
        davaTurleri: d.dosyaTur,
        davaAcilisTuru: t % 2 === 0 ? "Genel" : "Tensip",
        durusmaTarihi: d.durusmalar[0] ? tarihTr(d.durusmalar[0].tarih.slice(0, 10)) : "",
        kesifTarihi: t % 4 === 1 ? tarihTr(gunSonra(d.acilisTarihi, 40)) : "",
        onIncelemeTarihi: tarihTr(gunSonra(d.acilisTarihi, 20)),
        birlesenDosyalar: "",
        ilgiliDosyalar: t % 5 === 0 ? `${d.dosyaNo.slice(0, 4)}/${(t % 900) + 100}` : "",
      };
    },

    arabulucuCaseDetails: (params, { durum }) => {
      const d = davaOf("arabulucu", params, durum);
      const t = tohum(d);
      return {
        dosyaTuru: d.dosyaTur,
        durum: d.kapali ? "Sonuçlandı" : "Devam ediyor",
        acilisTarihi: tarihTr(d.acilisTarihi),
        gelenBirimAdi: d.birim.birimAdi,
        gelenDosyaNo: d.dosyaNo,
        kararAciklama: d.kapali ? (t % 2 === 0 ? "Anlaşma" : "Anlaşamama") : "",
        kararTarihi: d.kapali ? tarihTr(gunSonra(d.acilisTarihi, 30)) : "",
        tutanakTuru: d.kapali ? "Son Tutanak" : "",
        toplantilar: [
          { no: 1, tarih: tarihTr(gunSonra(d.acilisTarihi, 7)), aciklama: "İlk toplantı" },
          ...(t % 2 === 0 ? [{ no: 2, tarih: tarihTr(gunSonra(d.acilisTarihi, 21)), aciklama: "" }] : []),
        ],
        toplantiHatasi: false,
      };
    },

    bilirkisiCaseTaraflar: (params, { durum }) => ({
      taraflar: taraflar(davaOf("bilirkisi", params, durum)),
    }),
    arabulucuCaseTaraflar: (params, { durum }) => ({
      taraflar: taraflar(davaOf("arabulucu", params, durum)),
    }),
  };
}
