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

export const DAIRELER = [
  { kod: "Y3HD", ad: "3. Hukuk Dairesi", grup: "Yargıtay" },
  { kod: "Y9HD", ad: "9. Hukuk Dairesi", grup: "Yargıtay" },
  { kod: "Y12HD", ad: "12. Hukuk Dairesi", grup: "Yargıtay" },
  { kod: "D10D", ad: "10. Daire", grup: "Danıştay" },
  { kod: "IST17HD", ad: "İstanbul BAM 17. Hukuk Dairesi", grup: "İstinaf" },
  { kod: "ANK3ASH", ad: "Ankara 3. Asliye Hukuk Mahkemesi", grup: "Yerel mahkeme" },
  { kod: "IZM5SH", ad: "İzmir 5. Sulh Hukuk Mahkemesi", grup: "Yerel mahkeme" },
  { kod: "YHGK", ad: "Hukuk Genel Kurulu", grup: "Yargıtay" },
  { kod: "ANK23HD", ad: "Ankara BAM 23. Hukuk Dairesi", grup: "İstinaf" },
  { kod: "YHGK-KYB", ad: "Kanun Yararına Bozma Bürosu", grup: "Yargıtay Cumhuriyet Başsavcılığı" },
];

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

const ELLE_YAZILAN: readonly DemoKarar[] = [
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

// A seeded run of lease decisions, so that a common query pages up to fifty hits across every
// court type. The same seed gives the same set on every start.
const KIRA_CUMLELERI = [
  "Kiracı, tahliye taahhüdüne rağmen taşınmazı boşaltmamıştır.",
  "Tahliye taahhüdünün kira sözleşmesinin kurulmasından sonra verildiği anlaşılmaktadır.",
  "Kiracının temerrüdü nedeniyle kira sözleşmesinin feshine karar verilmesi gerekir.",
  "İhtiyaç nedeniyle tahliye davasında ihtiyacın gerçek ve samimi olduğu kanıtlanmalıdır.",
  "Kira bedelinin ödendiği banka kayıtlarıyla sabittir.",
  "Kiraya veren, yeni malikin bildirim süresine uymadığını ileri sürmüştür.",
  "Kiracı, taşınmazdaki faydalı giderlerin iadesini talep etmiştir.",
];

const YEREL_ADLARI = ["Ankara 3. Asliye Hukuk Mahkemesi", "İzmir 5. Sulh Hukuk Mahkemesi"];

function tohumlu(tohum: number): () => number {
  let t = tohum >>> 0;
  return () => {
    t = (t * 1_664_525 + 1_013_904_223) >>> 0;
    return t / 2 ** 32;
  };
}

function kiraKararlari(adet: number): DemoKarar[] {
  const r = tohumlu(66);
  const daireler = DAIRELER;
  const turler = ["YARGITAYKARARI", "ISTINAFHUKUK", "YERELHUKUK", "DANISTAYKARAR", "KYB"];
  return Array.from({ length: adet }, (_, i) => {
    const tur = turler[i % turler.length] as string;
    const d =
      tur === "YARGITAYKARARI"
        ? (daireler[i % 2 === 0 ? 0 : 7] as (typeof DAIRELER)[number])
        : tur === "ISTINAFHUKUK"
          ? (daireler[i % 2 === 0 ? 4 : 8] as (typeof DAIRELER)[number])
          : tur === "YERELHUKUK"
            ? (daireler[5 + (i % 2)] as (typeof DAIRELER)[number])
            : tur === "KYB"
              ? (daireler[9] as (typeof DAIRELER)[number])
              : (daireler[3] as (typeof DAIRELER)[number]);
    const yil = 2015 + Math.floor(r() * 11);
    const cumleler = KIRA_CUMLELERI.filter(() => r() < 0.55);
    if (cumleler.length === 0) cumleler.push(KIRA_CUMLELERI[i % KIRA_CUMLELERI.length] as string);
    // Local courts' ids are not the ministry's numbers; every seventh decision has one.
    const documentId =
      tur === "YERELHUKUK" && i % 7 === 2
        ? `yerel-${d.kod.toLowerCase()}-${yil}-${i}`
        : String(2_000_000 + i * 37);
    return {
      documentId,
      mahkemeTuru: tur,
      daireKod: d.kod,
      daire: tur === "YERELHUKUK" ? (YEREL_ADLARI[i % 2] as string) : d.ad,
      esasNo: `${yil - 1}/${100 + Math.floor(r() * 9000)}`,
      kararNo: `${yil}/${10 + Math.floor(r() * 5000)}`,
      kararTarihi: `${yil}-${String(1 + Math.floor(r() * 12)).padStart(2, "0")}-${String(1 + Math.floor(r() * 28)).padStart(2, "0")}${i % 6 === 1 ? "T00:00:00" : ""}`,
      metin: `${cumleler.join(" ")} Kiracı aleyhine açılan davada deliller birlikte değerlendirilmiştir.`,
    };
  });
}

export const DEMO_KARARLAR: readonly DemoKarar[] = [...ELLE_YAZILAN, ...kiraKararlari(64)];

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
