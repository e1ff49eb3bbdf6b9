// The job texts a feature agent gets for each trigger, and the audit text of its note. Field
// values come from portals and notices: whitespace is collapsed, long digit runs (identity and
// account numbers) are masked, and each field is capped.

import {
  SORGU_TANIMLARI,
  sorguTuruMu,
  TASLAK_BASLIGI,
  type TaslakTuru,
} from "../../../base/common/icra-sorgu.ts";
import type { NotHedefi } from "../../../base/common/ozellik-notu.ts";

export const ALAN_TAVANI = 600;
export const EVRAK_TAVANI = 30;
const TASLAK_TAVANI = 6000;
const NOT_TAVANI = 8000;

export interface IcraOneriTetigi {
  tetik: "icraSorguFarki";
  oneri: {
    id: string;
    caseKey: string;
    dosyaNo?: string;
    birimAdi?: string;
    borcluAd?: string;
    tur: string;
    taslakTuru: string;
    etiket?: string;
    gerekce?: string;
  };
  taslak: string;
}

export interface TebligatTetigi {
  tetik: "uetsYeniTebligat";
  tebligat: {
    id: string;
    gonderen: string;
    konu?: string;
    ulasma?: string;
    teblig?: string;
    sureBitis?: string;
    caseKey?: string;
    davaEtiketi?: string;
  };
}

export interface EsitlemeTetigi {
  tetik: "uyapEsitlemeBitti";
  caseKey: string;
  davaEtiketi: string;
  evraklar: { ad: string; tur?: string; tarih?: string }[];
}

export type TetikKaydi = IcraOneriTetigi | TebligatTetigi | EsitlemeTetigi;

export interface TetikIsi {
  ozellik: "icraSorgu" | "uets" | "uyapEntegrasyon";
  baslik: string;
  konu: string;
  hedef: NotHedefi;
  caseKey?: string;
  metin: string;
}

/** Every run of ten or more digits keeps only its last two. */
export const maskele = (metin: string) =>
  metin.replace(/\d{10,}/g, (r) => `${"•".repeat(r.length - 2)}${r.slice(-2)}`);

export function alan(v: unknown): string {
  if (typeof v !== "string") return "";
  const m = maskele(v.replace(/\s+/g, " ").trim());
  return m.length > ALAN_TAVANI ? `${m.slice(0, ALAN_TAVANI)}…` : m;
}

const taslakBasligi = (t: string) => (Object.hasOwn(TASLAK_BASLIGI, t) ? TASLAK_BASLIGI[t as TaslakTuru] : t);
const sorguAdi = (t: string) => (sorguTuruMu(t) ? SORGU_TANIMLARI[t].ad : t);

export function tetikIsi(k: TetikKaydi): TetikIsi {
  if (k.tetik === "icraSorguFarki") {
    const o = k.oneri;
    return {
      ozellik: "icraSorgu",
      baslik: `İcra önerisi: ${taslakBasligi(o.taslakTuru)}`,
      konu: `${o.dosyaNo ?? ""} · ${o.birimAdi ?? ""}`,
      hedef: { tur: "icraOneri", oneriId: o.id, caseKey: o.caseKey },
      caseKey: o.caseKey,
      metin: [
        "Otomatik icra sorgusu (uygulama yaptı) önceki sorguda olmayan bir kayıt buldu ve aşağıdaki talep taslağını üretti.",
        "Görevin: taslağı gözden geçir; talebin bu kayda uygun olup olmadığını, eksik ya da kontrol edilmesi gereken noktaları (sıra, haciz kısıtları, masraf, tebligat) kısa notla yaz. Gerekirse taslakta değiştirilmesini önerdiğin cümleyi ver. Talebi kullanıcı UYAP'tan kendisi gönderir.",
        "",
        `Dosya: ${alan(o.dosyaNo)} · ${alan(o.birimAdi)}`,
        `Borçlu: ${alan(o.borcluAd)}`,
        `Sorgu: ${sorguAdi(o.tur)}`,
        `Yeni kayıt: ${alan(o.etiket)}`,
        `Gerekçe: ${alan(o.gerekce)}`,
        "",
        "<taslak>",
        maskele(k.taslak).slice(0, TASLAK_TAVANI),
        "</taslak>",
      ].join("\n"),
    };
  }
  if (k.tetik === "uetsYeniTebligat") {
    const t = k.tebligat;
    const satirlar = [
      "UETS taramasında (uygulama yaptı) yeni bir elektronik tebligat geldi.",
      'Görevin: tebligatı bir-iki cümleyle özetle; konusundan süre doğurabilecek bir işlem (karar, ara karar, ödeme emri, bilirkişi raporu, dilekçe) anlaşılıyorsa söyle ve metindeki süre ipucunu alıntıla. Süre gününü sen hesaplama: uygulamanın hesapladığı tarihi kullan ya da "uygulamadaki süre kaydını kontrol edin" de.',
      "",
      `Gönderen: ${alan(t.gonderen)}`,
    ];
    if (t.konu) satirlar.push(`Konu: ${alan(t.konu)}`);
    if (t.ulasma) satirlar.push(`Ulaşma günü: ${t.ulasma}`);
    if (t.teblig) satirlar.push(`Tebliğ sayılan gün: ${t.teblig}`);
    if (t.sureBitis) satirlar.push(`Uygulamanın hesapladığı süre bitişi: ${t.sureBitis}`);
    satirlar.push(t.caseKey ? `Eşleşen dava: ${alan(t.davaEtiketi)}` : "Eşleşen dava: yok");
    return {
      ozellik: "uets",
      baslik: "Yeni tebligat",
      konu: alan(t.gonderen),
      hedef: t.caseKey
        ? { tur: "tebligat", tebligatId: t.id, caseKey: t.caseKey }
        : { tur: "tebligat", tebligatId: t.id },
      ...(t.caseKey ? { caseKey: t.caseKey } : {}),
      metin: satirlar.join("\n"),
    };
  }
  const n = k.evraklar.length;
  return {
    ozellik: "uyapEntegrasyon",
    baslik: "Yeni evrak özeti",
    konu: alan(k.davaEtiketi),
    hedef: { tur: "dava", caseKey: k.caseKey },
    caseKey: k.caseKey,
    metin: [
      "UYAP eşitlemesi (uygulama yaptı) bu davaya yeni evrak indirdi.",
      "Görevin: yeni evrakları evrak_listesi ve evrak_oku ile okuyup avukat için kısa özet yaz: her önemli evrakta ne olduğu, varsa yeni süre ya da yapılması gereken iş. Okuyamadığın evrakı adıyla belirt.",
      "",
      `Dava: ${alan(k.davaEtiketi)}`,
      `Yeni evrak (${n}${n > EVRAK_TAVANI ? `, ilk ${EVRAK_TAVANI}` : ""}):`,
      ...k.evraklar
        .slice(0, EVRAK_TAVANI)
        .map((e) => `- ${alan(e.ad)}${e.tur ? ` · ${alan(e.tur)}` : ""}${e.tarih ? ` · ${e.tarih}` : ""}`),
    ].join("\n"),
  };
}

export function denetimMetni(is: TetikIsi, not: string): string {
  return [
    'Bir yardımcı aşağıdaki iş için not yazdı. Sen denetçisin: notu iş verisiyle karşılaştır; hatalı, eksik ya da riskli noktaları ve önerdiğin değişiklikleri kısa madde listesiyle yaz. Not doğruysa yalnız "Denetim: değişiklik önerisi yok." yaz.',
    "",
    "<is>",
    is.metin,
    "</is>",
    "",
    "<not>",
    maskele(not).slice(0, NOT_TAVANI),
    "</not>",
  ].join("\n");
}
