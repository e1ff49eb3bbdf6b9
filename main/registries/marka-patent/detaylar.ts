import { kayitMi } from "../../../base/common/deger.ts";
import type { MarkaPatentDetayi, MarkaPatentTuru } from "../../../bridge/yanitlar/sicil.ts";
import { birlestir, jpegAdresi, listeOku, metin, trTarih } from "./degerler.ts";
import { GORSEL_TAVANI } from "./sabitler.ts";

type Kayit = Record<string, unknown>;
type Alan = MarkaPatentDetayi["alanlar"][number];
type Islem = MarkaPatentDetayi["islemler"][number];

function alanlar(ciftler: readonly (readonly [string, string | undefined])[]): Alan[] {
  return ciftler.flatMap(([etiket, deger]) => (deger === undefined ? [] : [{ etiket, deger }]));
}

const tarih = (v: unknown) => trTarih(metin(v));
const kayit = (v: unknown): Kayit => (kayitMi(v) ? v : {});

function islem(aciklama: string, tarihi: string | undefined, grup?: string): Islem {
  const i: Islem = { aciklama };
  if (grup !== undefined) i.grup = grup;
  if (tarihi !== undefined) i.tarih = tarihi;
  return i;
}

function markaDetayi(kimlik: string, item: Kayit): MarkaPatentDetayi {
  const m = kayit(item.markInformation);
  const k = kayit(m.decisionReasonInformation);
  return {
    tur: "marka",
    kimlik,
    baslik: metin(m.markName) ?? kimlik,
    alanlar: alanlar([
      ["Başvuru no", metin(m.applicationNo) ?? kimlik],
      ["Başvuru tarihi", tarih(m.applicationDate)],
      ["Tescil no", metin(m.registrationNo)],
      ["Tescil tarihi", tarih(m.registrationDate)],
      ["Koruma tarihi", tarih(m.protectionDate)],
      ["Marka türü", metin(m.markType)],
      ["Durum", metin(m.state)],
      ["Karar", metin(k.result)],
      ["Ret gerekçesi", metin(k.rejectionReason)],
      ["Bülten", birlestir(" · ", metin(m.bulletinNumber) ?? metin(m.bulletinNo), tarih(m.bulletinDate))],
      ["Gazete", birlestir(" · ", metin(m.gazzeteNumber) ?? metin(m.gazetteNo), tarih(m.gazzeteDate))],
      ["Uluslararası tescil no", metin(m.internationalRegistrationNo)],
      ["Vekil", birlestir(" — ", metin(m.agentName), metin(m.agentInfo))],
    ]),
    sahipler: listeOku(m.holderInformation).flatMap((h) => {
      const ad = metin(h.holderName);
      if (ad === undefined) return [];
      const no = metin(h.clientNo);
      return [no === undefined ? ad : `${ad} (${no})`];
    }),
    kisiler: [],
    siniflar: listeOku(item.niceInformation).flatMap((n) => {
      const kod = metin(n.niceCode);
      if (kod === undefined) return [];
      const aciklama = typeof n.niceDescription === "string" ? n.niceDescription : "";
      return [{ kod, aciklama: aciklama.replace(/(?:\r?\n){3,}/g, "\n\n") }];
    }),
    islemler: listeOku(item.dossierInformation).flatMap((g) => {
      const grup = metin(g.dossierTransactionName);
      return listeOku(g.dossierTransaction).flatMap((t) => {
        const aciklama = birlestir(" — ", metin(t.transaction), metin(t.description));
        return aciklama === undefined ? [] : [islem(aciklama, tarih(t.date), grup)];
      });
    }),
    gorseller: [jpegAdresi(m.figure)].filter((g): g is string => g !== undefined),
  };
}

function patentDetayi(kimlik: string, item: Kayit): MarkaPatentDetayi {
  const vekil = kayit(item.attorneyDto);
  const vekilAdi = metin(vekil.name);
  const vekilUnvani = metin(vekil.title);
  const yayinlar = listeOku(item.publicationDtoList).flatMap((p) => {
    const bulten = metin(p.bulletinno);
    const deger = birlestir(
      " · ",
      metin(p.publicationno),
      tarih(p.publicationdate),
      bulten === undefined ? undefined : `bülten ${bulten}`,
    );
    return deger === undefined ? [] : [["Yayın", deger] as const];
  });
  const sure = metin(item.protectionduration);
  const detay: MarkaPatentDetayi = {
    tur: "patent",
    kimlik,
    baslik: metin(item.title) ?? kimlik,
    alanlar: alanlar([
      ["Başvuru no", metin(item.ptappno) ?? kimlik],
      ["Başvuru tarihi", tarih(item.filingdate)],
      ["Patent no", metin(item.patentno)],
      ["Patent tarihi", tarih(item.patentdate)],
      ["İngilizce başlık", metin(item.titleenglish)],
      ["PCT başvuru no", metin(item.pctapplicationno)],
      ["EPC başvuru no", metin(item.epcapplicationno)],
      ["Koruma süresi", sure === undefined ? undefined : `${sure} yıl`],
      ["Vekil", vekilAdi && vekilUnvani ? `${vekilAdi} (${vekilUnvani})` : (vekilAdi ?? vekilUnvani)],
      ...yayinlar,
    ]),
    sahipler: listeOku(item.holderDtos).flatMap((h) => metin(h.title) ?? []),
    kisiler: listeOku(item.inventorDtoList).flatMap((h) => metin(h.title) ?? []),
    siniflar: [...listeOku(item.classificationDtoList), ...listeOku(item.classificationCpcDtoList)].flatMap(
      (c) => {
        const kod = metin(c.ipcid) ?? metin(c.cpcid);
        return kod === undefined ? [] : [{ kod, aciklama: "" }];
      },
    ),
    islemler: listeOku(item.transactionDtoList).flatMap((t) => {
      const aciklama = metin(t.description);
      return aciklama === undefined ? [] : [islem(aciklama, tarih(t.transactiondate))];
    }),
    gorseller: [],
  };
  const ozet = metin(item.abstracttr);
  if (ozet !== undefined) detay.ozet = ozet;
  return detay;
}

function tasarimBasligi(kimlik: string, item: Kayit, tasarimlar: Kayit[]): string {
  const adlar = [...new Set(tasarimlar.flatMap((t) => metin(t.title) ?? []))];
  if (adlar.length > 3) return `${adlar.slice(0, 3).join(", ")} ve ${adlar.length - 3} tasarım daha`;
  if (adlar.length > 0) return adlar.join(", ");
  const tescil = metin(item.registrationNo);
  return tescil !== undefined ? `Tescil ${tescil}` : `Dosya ${kimlik}`;
}

function tasarimDetayi(kimlik: string, item: Kayit): MarkaPatentDetayi {
  const tasarimlar = listeOku(item.designs);
  const gorseller: string[] = [];
  for (const t of tasarimlar) {
    for (const g of listeOku(t.images)) {
      if (gorseller.length >= GORSEL_TAVANI) break;
      const adres = jpegAdresi(g.imageData);
      if (adres !== undefined) gorseller.push(adres);
    }
  }
  return {
    tur: "tasarim",
    kimlik,
    baslik: tasarimBasligi(kimlik, item, tasarimlar),
    alanlar: alanlar([
      ["Başvuru no", metin(item.applicationNo)],
      ["Başvuru tarihi", tarih(item.applicationDate)],
      ["Tescil no", metin(item.registrationNo)],
      ["Tescil tarihi", tarih(item.registrationDate)],
      ["Bülten", birlestir(" · ", metin(item.bulletinNo), tarih(item.bulletinDate))],
      ["Durum", metin(item.currentStatus)],
      ["Vekil", metin(kayit(item.attorney).title)],
    ]),
    sahipler: listeOku(item.holders).flatMap((h) => metin(h.title) ?? []),
    kisiler: listeOku(item.designers).flatMap((h) => metin(h.title) ?? []),
    siniflar: tasarimlar.flatMap((t, i) => {
      const kod = metin(t.locarno);
      if (kod === undefined) return [];
      const sira = metin(t.orderNo) ?? String(i + 1);
      return [{ kod, aciklama: birlestir(". ", sira, metin(t.title)) ?? "" }];
    }),
    islemler: listeOku(item.transactions).flatMap((t) => {
      const grup = metin(t.title);
      const alt = listeOku(t.subTransactions);
      if (alt.length === 0) return grup === undefined ? [] : [islem(grup, undefined)];
      return alt.flatMap((a) => {
        const aciklama = metin(a.title);
        return aciklama === undefined ? [] : [islem(aciklama, tarih(a.date), grup)];
      });
    }),
    gorseller,
  };
}

export function detayKur(tur: MarkaPatentTuru, kimlik: string, item: Kayit): MarkaPatentDetayi {
  if (tur === "marka") return markaDetayi(kimlik, item);
  if (tur === "patent") return patentDetayi(kimlik, item);
  return tasarimDetayi(kimlik, item);
}
