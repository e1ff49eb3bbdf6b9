// The simulated portal's debtor information of the lawyer's enforcement files: the debtors with
// their finality, the file's representation, balance and free query allowance, and what each of
// the fifteen registries answers about a debtor. Made on demand from the seed and the file's key,
// so nothing is stored; the few records the test mode adds are laid over the seeded ones.

import { createHash } from "node:crypto";
import { type SorguTuru, ucler } from "../../base/common/icra-sorgu.ts";
import type { Dava, DemoVeri } from "./tipler.ts";
import { type Rastgele, rastgele, tcknUret } from "./uret.ts";

type Satir = Record<string, unknown>;

export const TALIMAT_DOSYASI = "Talimat Dosyası";
/** The vehicle count of the one debtor with a long vehicle list. */
export const COK_ARACLI = 51;

export interface DemoBorclu {
  kisiKurumId: number;
  kurum: boolean;
  ad: string;
  /** A person's identity number or an institution's tax number. */
  kimlikNo: string;
  /** The Istanbul day from which the enforcement against the debtor is final; null: never. */
  kesinlesmeGunu: string | null;
}

export interface DemoIcraDosyasi {
  borclular: DemoBorclu[];
  ucuncuSahis: boolean;
  vekilTipi: "A" | "B";
  bakiyeKurus: number;
  ucretsizLimit: number;
}

/** A record the test mode adds to a debtor so the next query shows a change. */
export interface YeniKayit {
  dava: string;
  kisiKurumId?: number;
  tur: "arac" | "banka" | "isyeri" | "adres";
}

const tohumla = (tohum: number, metin: string): Rastgele =>
  rastgele(createHash("sha256").update(`${tohum}|${metin}`).digest().readUInt32BE(0));
const tam = (r: Rastgele, alt: number, ust: number) => alt + Math.floor(r() * (ust - alt + 1));
const sec = <T>(r: Rastgele, l: readonly T[]): T => l[Math.floor(r() * l.length)] as T;
const gunEkle = (gun: string, n: number) =>
  new Date(Date.parse(`${gun}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

const ILLER = ["İstanbul", "Ankara", "İzmir", "Bursa", "Antalya"];
const BANKALAR = ["Ziraat Bankası", "Halkbank", "Vakıfbank", "İş Bankası", "Garanti BBVA"];
const MARKALAR = ["Renault", "Fiat", "Ford", "Toyota", "Hyundai"];
const UNVANLAR = ["Demir Yapı Ltd. Şti.", "Kuzey Lojistik A.Ş.", "Ege Gıda San. Tic. Ltd. Şti."];

const vergiNo = (r: Rastgele) => String(tam(r, 1_000_000_000, 9_999_999_999));

export interface BorcluUretici {
  /** The lawyer's enforcement files have debtor information. */
  icraMi(dava: Dava): boolean;
  dosya(dava: Dava): DemoIcraDosyasi;
  /** The parts of one query, each named by its endpoint. */
  yanitlar(dava: Dava, b: DemoBorclu, tur: SorguTuru, ekler: readonly YeniKayit[]): Satir[];
}

export function createBorcluUretici(veri: DemoVeri, bugun: string): BorcluUretici {
  const tohum = veri.ayarlar.tohum;
  const icraMi = (d: Dava) => d.isIcra && !d.isCbs && d.gorunur.avukat;
  const dosyalar = veri.davalar.filter(icraMi);
  // Fixed roles, so every data set has them: the first file's lawyer is the debtor's, the second
  // is a third party's file, the third holds the deceased debtor and the one with many vehicles.
  const borcluVekili = dosyalar[0]?.anahtar;
  const ucuncu = dosyalar[1]?.anahtar;
  const ozel = dosyalar
    .slice(2)
    .find((d) => !d.kapali && d.taraflar.find((t) => t.rol === "Borçlu")?.kisiKurum !== "Kurum")?.anahtar;
  const onbellek = new Map<string, DemoIcraDosyasi>();

  function dosya(dava: Dava): DemoIcraDosyasi {
    const eski = onbellek.get(dava.anahtar);
    if (eski) return eski;
    const r = tohumla(tohum, `${dava.anahtar}|borclu`);
    const taraflar = dava.taraflar.filter((t) => t.rol === "Borçlu");
    const adlar = taraflar.length > 0 ? taraflar : [{ adi: "Borçlu Kişi", kisiKurum: "Kişi" as const }];
    const borclular = adlar.map((t, i): DemoBorclu => {
      const kurum = t.kisiKurum === "Kurum";
      const secim = r();
      return {
        kisiKurumId:
          100_000 +
          (createHash("sha256").update(`${dava.anahtar}#${i}`).digest().readUInt32BE(0) % 9_000_000),
        kurum,
        ad: t.adi,
        kimlikNo: kurum ? vergiNo(r) : tcknUret(r),
        // Most are final; some become final on a later day; a few never in the demo.
        kesinlesmeGunu: secim < 0.6 ? dava.acilisTarihi : secim < 0.85 ? gunEkle(bugun, tam(r, 1, 3)) : null,
      };
    });
    const d: DemoIcraDosyasi = {
      borclular,
      ucuncuSahis: dava.anahtar === ucuncu,
      vekilTipi: dava.anahtar === borcluVekili ? "B" : "A",
      bakiyeKurus: tam(r, 50_000, 25_000_000),
      ucretsizLimit: tam(r, 4, 12),
    };
    onbellek.set(dava.anahtar, d);
    return d;
  }

  function kayitlar(dava: Dava, b: DemoBorclu, tur: SorguTuru, ekler: readonly YeniKayit[]) {
    const r = tohumla(tohum, `${dava.anahtar}|${b.kisiKurumId}|${tur}`);
    const ek = (t: YeniKayit["tur"]) =>
      ekler.filter(
        (e) =>
          e.dava === dava.anahtar &&
          (e.kisiKurumId ?? dosya(dava).borclular[0]?.kisiKurumId) === b.kisiKurumId &&
          e.tur === t,
      ).length;
    const ilk = dosya(dava).borclular[0]?.kisiKurumId === b.kisiKurumId && dava.anahtar === ozel;
    return { r, ek, ilk };
  }

  function parca(uc: string, dava: Dava, b: DemoBorclu, tur: SorguTuru, ekler: readonly YeniKayit[]): Satir {
    const { r, ek, ilk } = kayitlar(dava, b, tur, ekler);
    const bos = (metin = "Kayıt bulunamadı.") => ({ uc, veri: { hasData: false, sorguSonucDVO: metin } });
    const dolu = (sorguSonucDVO: unknown) => ({ uc, veri: { hasData: true, sorguSonucDVO } });
    const zar = r();
    // A few parts fail in the portal's own ways; never those of the one special debtor.
    if (!ilk && zar < 0.04) return { uc, hata: "Servis yanıt vermedi" };
    if (!ilk && zar < 0.07)
      return {
        uc,
        veri: { hasData: false, errorCode: "SRG_500", hataMesaji: "Sorgu servisine ulaşılamadı" },
      };
    switch (uc) {
      case "borclu_bilgileri_goruntule_sgk_sskCalisaniBilgileri": {
        const n = (zar < 0.5 ? 1 : 0) + ek("isyeri");
        if (n === 0) return bos();
        const tesciller = Array.from({ length: n }, (_, i) => ({
          isyeriUnvan: UNVANLAR[i % UNVANLAR.length],
          isyeriSicil: `2${String(tam(r, 10 ** 12, 10 ** 13 - 1))}${i}`,
          isegirisTarihi: gunEkle(bugun, -tam(r, 30, 2000)),
          istenCikisTarihi: "",
        }));
        return dolu({
          sskBilgi: { data: { tescilListesi: { tesciller } } },
          sskBilgiDetay: {
            sgkIsyeriDVO: {
              sigortaliBilgi: {
                isyeriUnvan: tesciller[0]?.isyeriUnvan,
                isyeriAdresi: `${sec(r, ILLER)} Merkez`,
                donemYilAy: bugun.slice(0, 7),
              },
            },
          },
        });
      }
      case "borclu_bilgileri_goruntule_sgk_kamuCalisaniBilgileri":
        return zar < 0.2
          ? dolu({
              kurum: "Milli Eğitim Bakanlığı",
              unvani: "Öğretmen",
              kurumIl: sec(r, ILLER),
              kurumIlce: "Merkez",
              iseBaslamaTarihi: "2015-09-01",
            })
          : bos();
      case "borclu_bilgileri_goruntule_sgk_bagkurCalisaniBilgileri":
        return zar < 0.25
          ? dolu({
              tescilKaydi4b: { islemSonucAciklama: "4/b kaydı bulundu" },
              tescilKaydi4B: [
                {
                  tescilTarihi: "2018-03-01",
                  terkTarihi: "",
                  terkAciklama: "",
                  meslekIli: sec(r, ILLER),
                  meslekIlcesi: "Merkez",
                },
              ],
            })
          : bos();
      case "borclu_bilgileri_goruntule_sgk_isYeriBilgileri":
        return zar < 0.3 ? dolu(`${b.ad} adına kayıtlı işyeri: ${sec(r, ILLER)}`) : bos();
      case "borclu_bilgileri_goruntule_mernis": {
        const adres = {
          il: sec(r, ILLER),
          ilce: "Merkez",
          mahalle: `${tam(r, 1, 40)}. Sokak`,
          tcKimlikNo: b.kimlikNo,
          adSoyad: b.ad,
        };
        if (ek("adres") > 0) adres.mahalle = `Yeni Mahalle ${ek("adres")}`;
        return dolu(ilk ? { ...adres, olumTarihi: gunEkle(bugun, -40), olumYeri: adres.il } : adres);
      }
      case "borclu_bilgileri_goruntule_egm_brd": {
        const n = (ilk ? COK_ARACLI : zar < 0.4 ? tam(r, 1, 2) : 0) + ek("arac");
        if (n === 0) return bos("Araç kaydı yok.");
        const araclar = Array.from({ length: n }, (_, i) => ({
          plaka: `${tam(r, 1, 81)} ${String.fromCharCode(65 + (i % 26))}${String.fromCharCode(66 + (i % 20))} ${tam(r, 100, 9999)}`,
          marka: sec(r, MARKALAR),
          modelYili: tam(r, 2000, 2025),
        }));
        return dolu({ aracBilgileri: { aracSayisi: n, aracListesi: araclar } });
      }
      case "borclu_bilgileri_goruntule_takbis":
        return zar < 0.3
          ? dolu([
              {
                tasinmazId: tam(r, 1_000_000, 9_999_999),
                tasinmazDVO: {
                  il: sec(r, ILLER),
                  ilce: "Merkez",
                  mahalle: "Cumhuriyet",
                  ada: String(tam(r, 1, 999)),
                  parsel: String(tam(r, 1, 99)),
                  nitelik: "Mesken",
                  bagimsizBolum: { kat: "2", no: "5" },
                  kurum: "Tapu Müdürlüğü",
                },
              },
            ])
          : bos();
      case "borclu_bilgileri_goruntule_banka": {
        const n = (zar < 0.5 ? tam(r, 1, 3) : 0) + ek("banka");
        return n === 0
          ? bos()
          : dolu(
              Array.from({ length: n }, (_, i) => ({
                bankaAdi: BANKALAR[i % BANKALAR.length],
                vergiNo: b.kurum ? b.kimlikNo : undefined,
              })),
            );
      }
      case "borclu_bilgileri_goruntule_sgk_haciz":
        return dolu([{ show: zar < 0.3, aciklama: "SGK kaydı üzerinden haciz", isyeri: sec(r, UNVANLAR) }]);
      case "borclu_bilgileri_goruntule_posta_ceki":
        return zar < 0.15
          ? dolu([{ hesapNo: String(tam(r, 10_000_000, 99_999_999)), durum: "Açık" }])
          : bos();
      case "borclu_bilgileri_goruntule_firma":
        return zar < 0.2 ? dolu([{ unvan: sec(r, UNVANLAR), gorev: "Ortak", payOrani: "%50" }]) : bos();
      case "borcluBilgileriGoruntuleBES":
        return zar < 0.2
          ? dolu([{ sirket: "Emeklilik A.Ş.", sozlesmeNo: String(tam(r, 100_000, 999_999)) }])
          : bos();
      case "borclu_bilgileri_goruntule_icra_dosyasi":
        return zar < 0.15
          ? dolu([{ birimAdi: "Ankara 2. İcra Dairesi", dosyaNo: `${bugun.slice(0, 4)}/${tam(r, 1, 9999)}` }])
          : bos();
      default:
        // The address registries: a record, sometimes only a text.
        return zar < 0.5
          ? dolu({
              adres: `${sec(r, ILLER)} ${tam(r, 1, 99)}. Cadde No: ${tam(r, 1, 50)}`,
              kimlikNo: b.kimlikNo,
            })
          : bos();
    }
  }

  return {
    icraMi,
    dosya,
    yanitlar: (dava, b, tur, ekler) => ucler(tur, b.kurum).map((uc) => parca(uc, dava, b, tur, ekler)),
  };
}
