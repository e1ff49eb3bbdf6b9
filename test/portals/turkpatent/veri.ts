import { encode } from "fast-png";

// The stand-in's seeded records: 45 trademarks (the last still waiting for its number), a few
// patents and one design with 20 images.

function resim(renk: number): string {
  const genislik = 16;
  const data = new Uint8Array(genislik * genislik * 3);
  for (let i = 0; i < data.length; i += 3) {
    data[i] = renk;
    data[i + 1] = 255 - renk;
    data[i + 2] = (i * 7) % 256;
  }
  return Buffer.from(encode({ width: genislik, height: genislik, data, channels: 3, depth: 8 })).toString(
    "base64",
  );
}

const iki = (n: number) => String(n).padStart(2, "0");

export interface Marka {
  applicationNo?: string;
  markName: string;
  applicationDate: string;
  holdName: string;
  state: string;
  niceClasses: string;
  documentNo?: string;
  registrationNo?: string;
}

export const MARKALAR: Marka[] = Array.from({ length: 45 }, (_, i) => {
  const n = i + 1;
  const m: Marka = {
    applicationNo: `2024/${String(100 + n).padStart(6, "0")}`,
    markName: `KUZEY ${n}`,
    applicationDate: `2024-${iki((n % 12) + 1)}-${iki((n % 27) + 1)}T00:00:00`,
    holdName: n % 2 ? "Kuzey Gıda Anonim Şirketi" : "Ada Deniz",
    state: n % 3 ? "Tescil edildi" : "Başvuru",
    niceClasses: n % 2 ? "29 / 30 / 35" : "9",
    ...(n % 3 ? { registrationNo: `2024 ${String(n).padStart(5, "0")}` } : {}),
  };
  if (n === 45) {
    delete m.applicationNo;
    m.documentNo = "E-2025-000045";
  }
  return m;
});

export function markaDetayi(no: string) {
  const m = MARKALAR.find((x) => x.applicationNo === no);
  if (!m) return null;
  return {
    markInformation: {
      applicationNo: m.applicationNo,
      markName: m.markName,
      applicationDate: m.applicationDate,
      registrationNo: m.registrationNo,
      markType: "Şekil + Kelime",
      state: m.state,
      bulletinNo: "412",
      bulletinDate: "2024-06-01",
      agentName: "Av. Selin Kaya",
      agentInfo: "Ankara",
      holderInformation: [{ holderName: m.holdName, clientNo: "77001" }],
      figure: resim(40),
    },
    niceInformation: m.niceClasses.split("/").map((k) => ({
      niceCode: k.trim(),
      niceDescription: `Sınıf ${k.trim()} mal ve hizmetleri`,
    })),
    dossierInformation: [
      {
        dossierTransactionName: "Başvuru işlemleri",
        dossierTransaction: [
          { transaction: "Başvuru", description: "Başvuru alındı", date: m.applicationDate },
          { transaction: "Yayın", description: "Bültende yayımlandı", date: "2024-06-01" },
        ],
      },
    ],
  };
}

export const PATENTLER = [
  {
    applicationNumber: "2025/012345",
    title: "Katı hal pili",
    applicationDate: "2025-01-10",
    holderTitle: "Kuzey Enerji A.Ş.",
    patentType: "Patent",
  },
  {
    applicationNumber: "2023/000777",
    title: "Tarım sulama vanası",
    applicationDate: "2023-05-02",
    holderTitle: "Ada Deniz",
    patentType: "Faydalı model",
  },
];

export function patentDetayi(no: string) {
  const p = PATENTLER.find((x) => x.applicationNumber === no);
  if (!p) return null;
  return {
    ptappno: p.applicationNumber,
    title: p.title,
    filingdate: p.applicationDate,
    protectionduration: 20,
    attorneyDto: { name: "Av. Selin Kaya", title: "Kaya Patent" },
    holderDtos: [{ title: p.holderTitle }],
    inventorDtoList: [{ title: "Deniz Ada" }, { title: "Mert Kuzey" }],
    classificationDtoList: [{ ipcid: "H01M 10/05" }],
    abstracttr: `${p.title} için buluş özeti.`,
    publicationDtoList: [{ publicationno: "A1", publicationdate: "2025-07-21", bulletinno: "2025/07" }],
    transactionDtoList: [{ description: "Başvuru", transactiondate: p.applicationDate }],
  };
}

export const TASARIMLAR = [
  { fileId: "4411", registrationNo: "2011 02102", holderTitle: "Kuzey Mobilya Ltd." },
];

export function tasarimDetayi(no: string) {
  const t = TASARIMLAR.find((x) => x.fileId === no);
  if (!t) return null;
  return {
    applicationNo: "2011/02102",
    applicationDate: "2011-03-01",
    registrationNo: t.registrationNo,
    currentStatus: "Tescilli",
    holders: [{ title: t.holderTitle }],
    designers: [{ title: "Ece Yılmaz" }],
    designs: [
      {
        title: "Sandalye",
        locarno: "06-01",
        orderNo: "1",
        images: Array.from({ length: 20 }, (_, i) => ({ imageData: resim(10 * i) })),
      },
    ],
    transactions: [{ title: "Tescil", subTransactions: [{ title: "Tescil edildi", date: "2011-05-01" }] }],
  };
}
