import { istanbulAni } from "../../../../base/common/istanbul-saati.ts";
import { KEP_ADRESI } from "../../../../base/common/kep-adresi.ts";
import type { KepOnDoldurma } from "../../../is-araclari/kep/kep-formu.ts";
import { saatOnce } from "../../../kit/metin/goreli-zaman.ts";
import { sureler, tebligatlar } from "../veri/index.ts";
import { etkisiz, kopya, type SunumTablosu } from "./tablo.ts";

// Deadlines and tebligat: the office's computed deadlines, its notices newest first, and the
// KEP form filled from a notice as the real prefill fills it.

const SIRA = ["t2", "t3", "t1", "t4", "t5"];

const iki = (n: number) => String(n).padStart(2, "0");

/** The document number of a petition written now: Istanbul's day and minute. */
function belgeNo(): string {
  const a = istanbulAni(Date.now());
  if (!a) return "";
  return `${a.yil}${iki(a.ay)}${iki(a.gun)}-${iki(a.saat)}${iki(a.dakika)}`;
}

export function kepOnDoldur(tebligatId: unknown): KepOnDoldurma {
  const taban: KepOnDoldurma = { kepAdresi: KEP_ADRESI, konu: "Dilekçe", belgeNo: belgeNo() };
  const k = tebligatlar.find((t) => t.id === tebligatId);
  if (!k) return taban;
  const o: KepOnDoldurma = { ...taban, tebligatId: k.id, alici: { adi: k.gonderen ?? "" } };
  if (typeof k.dosyaNo === "string") o.konu = `${k.dosyaNo} Esas sayılı dosyaya ilişkin dilekçe`;
  o.ilgi = {
    ad: k.barkod ? `${k.barkod} barkodlu tebligat` : "UETS tebligatı",
    ...(k.konu ? { aciklama: k.konu } : {}),
  };
  if (k.barkod) o.iletiDetay = k.barkod;
  if (k.caseKey) o.davaKlasoru = { etiket: `${k.birim ?? ""} ${k.dosyaNo ?? ""}`.trim() };
  return o;
}

export function tebligatYanitlari() {
  return {
    sureler: async () => ({
      satirlar: kopya([...sureler]),
      katalog: [
        {
          id: "hmk-istinaf",
          etiket: "İstinaf yoluna başvuru (hukuk)",
          dayanak: "HMK m.345",
          tetikVarsayilani: "normal",
          yargiKolu: "hukuk",
        },
        {
          id: "hmk-bilirkisi-itiraz",
          etiket: "Bilirkişi raporuna itiraz",
          dayanak: "HMK m.281",
          tetikVarsayilani: "normal",
          yargiKolu: "hukuk",
        },
      ],
    }),
    tebligatlar: async () => ({
      satirlar: SIRA.map((id) => kopya(tebligatlar.find((t) => t.id === id))).filter((t) => t !== undefined),
      kontrol: [],
      kaynaklar: { uets: { acik: true, sayi: 3 }, dava: { acik: true, sayi: 0 } },
    }),
    tebligatSilinenler: async () => ({ satirlar: [] }),
    tebligatSureOnerisi: async () => ({
      oneriler: [
        {
          katalogId: "hmk-bilirkisi-itiraz",
          guven: "yuksek",
          dayanak: "HMK m.281",
          gerekce: "Tebliğ edilen belgeler arasında bilirkişi raporu var.",
          ikinciOnay: false,
        },
      ],
      ipuclari: [{ miktar: 2, birim: "hafta", metin: "iki haftalık kesin süre" }],
    }),
    kepOnDoldur: async (a) => kepOnDoldur(a?.tebligatId),
    uetsDurum: async () => ({
      acik: true,
      izin: true,
      otomatikDurdu: false,
      sonTarama: saatOnce(1),
    }),
    uetsKontrolEt: async () => ({ durum: "tamam" }),
    sureTamamla: etkisiz,
    sureHatirlatmaAyarla: etkisiz,
    tebligatKaynakYaz: etkisiz,
  } satisfies SunumTablosu;
}
