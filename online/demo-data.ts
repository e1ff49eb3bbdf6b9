// The stand-in's fixed content: demo accounts, the decisions it can find, its release notes.
// Everything here is invented for demonstration.

export interface DemoHesap {
  userId: string;
  email: string;
  adSoyad: string | null;
  admin: boolean;
  sohbet: boolean;
}

export const DEMO_HESAPLAR: readonly DemoHesap[] = [
  { userId: "u-1001", email: "avukat@ornek.test", adSoyad: "Av. Elif Yalçın", admin: false, sohbet: true },
  { userId: "u-1002", email: "yonetici@ornek.test", adSoyad: "Av. Mehmet Demir", admin: true, sohbet: true },
  { userId: "u-1003", email: "stajyer@ornek.test", adSoyad: null, admin: false, sohbet: false },
];

/** Shown on the login page: a demo stand-in has no real secret to keep. */
export const VARSAYILAN_DEMO_PAROLASI = "demo-tarvelo";

export const MAHKEME_TURLERI = [
  { kod: "YARGITAYKARARI", ad: "Yargıtay" },
  { kod: "DANISTAYKARAR", ad: "Danıştay" },
  { kod: "YERELHUKUK", ad: "Yerel mahkeme" },
  { kod: "ISTINAFHUKUK", ad: "İstinaf" },
  { kod: "KYB", ad: "Kanun yararına bozma" },
] as const;

export const DAIRELER = [
  { kod: "Y3HD", ad: "3. Hukuk Dairesi", grup: "Yargıtay" },
  { kod: "Y9HD", ad: "9. Hukuk Dairesi", grup: "Yargıtay" },
  { kod: "Y12HD", ad: "12. Hukuk Dairesi", grup: "Yargıtay" },
  { kod: "D10D", ad: "10. Daire", grup: "Danıştay" },
  { kod: "IST17HD", ad: "İstanbul BAM 17. Hukuk Dairesi", grup: "İstinaf" },
];

export const ARAMA_KIPLERI = ["anlamsal", "bedesten", "ikisi"] as const;

export interface DemoKarar {
  documentId: string;
  mahkemeTuru: string;
  daireKod: string;
  daire: string;
  esasNo: string;
  kararNo: string;
  kararTarihi: string;
  metin: string;
}

export const DEMO_KARARLAR: readonly DemoKarar[] = [
  {
    documentId: "1000001",
    mahkemeTuru: "YARGITAYKARARI",
    daireKod: "Y9HD",
    daire: "9. Hukuk Dairesi",
    esasNo: "2021/4312",
    kararNo: "2022/1187",
    kararTarihi: "2022-02-14",
    metin:
      "Davacı işçi, iş sözleşmesinin haklı neden olmaksızın feshedildiğini ileri sürerek kıdem tazminatı ve ihbar tazminatı talep etmiştir. " +
      "Dosya kapsamına göre işverenin fesih bildiriminde somut bir neden gösterilmemiştir. " +
      "Kıdem tazminatının hesabında giydirilmiş brüt ücretin esas alınması gerekirken çıplak ücret üzerinden hesap yapılması hatalıdır. " +
      "Bu nedenle kararın bozulmasına karar verilmiştir.",
  },
  {
    documentId: "1000002",
    mahkemeTuru: "YARGITAYKARARI",
    daireKod: "Y3HD",
    daire: "3. Hukuk Dairesi",
    esasNo: "2020/8821",
    kararNo: "2021/2044",
    kararTarihi: "2021-03-09",
    metin:
      "Kira bedelinin tespiti davasında mahkemece emsal kira bedelleri yeterince araştırılmadan karar verilmiştir. " +
      "Beş yıldan uzun süren kira ilişkilerinde hakkaniyet indirimi yapılarak yeni dönem kira bedeli belirlenmelidir. " +
      "Bilirkişi raporunun denetime elverişli olmadığı anlaşıldığından hüküm bozulmuştur.",
  },
  {
    documentId: "-42",
    mahkemeTuru: "DANISTAYKARAR",
    daireKod: "D10D",
    daire: "10. Daire",
    esasNo: "2019/1502",
    kararNo: "2023/377",
    kararTarihi: "2023-01-26",
    metin:
      "İdari işlemin iptali istemiyle açılan davada, işlemin gerekçesinin davacıya bildirilmediği görülmektedir. " +
      "Gerekçesiz idari işlem hukuka aykırıdır; idare mahkemesince işlemin iptaline karar verilmesi yerindedir. " +
      "Temyiz isteminin reddine karar verilmiştir.",
  },
  {
    documentId: "1000004",
    mahkemeTuru: "ISTINAFHUKUK",
    daireKod: "IST17HD",
    daire: "İstanbul BAM 17. Hukuk Dairesi",
    esasNo: "2022/990",
    kararNo: "2022/1543",
    kararTarihi: "2022-11-03",
    metin:
      "Trafik kazasından kaynaklanan maddi tazminat davasında sigorta şirketinin sorumluluğu poliçe limitiyle sınırlıdır. " +
      "Araç değer kaybı için bilirkişi incelemesi yaptırılmadan karar verilmesi isabetsizdir. " +
      "İstinaf başvurusunun kabulüne karar verilmiştir.",
  },
  {
    documentId: "1000005",
    mahkemeTuru: "YARGITAYKARARI",
    daireKod: "Y12HD",
    daire: "12. Hukuk Dairesi",
    esasNo: "2023/2210",
    kararNo: "2023/6120",
    kararTarihi: "2023-09-18",
    metin:
      "İcra takibine itirazın iptali isteminde borçlunun imzaya itirazı bilirkişi incelemesiyle çözümlenmelidir. " +
      "Haciz işlemlerinin usulsüz tebligata dayanması halinde takip kesinleşmiş sayılamaz. " +
      "Kararın bozulmasına karar verilmiştir.",
  },
];

export const SURUM_NOTLARI = {
  surumler: [
    {
      version: "0.1.0",
      date: "2026-10-12",
      tr: {
        yenilikler: ["Çevrimiçi hesapla tarayıcı üzerinden giriş", "Hızlı Arama ile karar araması"],
        duzeltmeler: ["Oturum yenilemesi sırasında çıkış yapıldığında oturumun geri gelmesi giderildi"],
      },
    },
  ],
};
