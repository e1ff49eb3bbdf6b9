import { kucuk } from "../kurallar/metin.ts";

// The side a party's role puts it on, and whether a name is a public body.

export type Yan = "A" | "B" | "N";

export const NOTR_ROLLER = ["ihbar", "fer'i", "feri müdahil", "tanık", "bilirkişi", "savcı", "tercüman"];
export const DAVALI_YANI = [
  "davalı",
  "sanık",
  "şüpheli",
  "borçlu",
  "karşı taraf",
  "aleyhine",
  "suça sürüklenen",
  "hükümlü",
  "şikayet edilen",
  "şikâyet edilen",
  "itiraz edilen",
];
export const DAVACI_YANI = [
  "davacı",
  "katılan",
  "müşteki",
  "mağdur",
  "alacaklı",
  "başvuran",
  "başvurucu",
  "itiraz eden",
  "talep eden",
  "isteyen",
  "şikayetçi",
  "şikâyetçi",
  "şikayet eden",
  "şikâyet eden",
];
export const SIRKET_EKLERI = ["a.ş", "a. ş", "ltd", "şti", "şirket", "anonim", "limited", "kooperatif"];
export const KAMU_IZLERI = [
  "hazine",
  "hazinesi",
  "sosyal güvenlik",
  "sgk",
  "bakanlığı",
  "bakanlık",
  "valiliği",
  "kaymakamlığı",
  "belediyesi",
  "müdürlüğü",
  "başkanlığı",
  "başsavcılığı",
  "savcılığı",
  "üniversitesi",
  "rektörlüğü",
  "kurumu",
  "idaresi",
];
const KAMU_DESENI = new RegExp(`(?<!\\p{L})(?:${KAMU_IZLERI.join("|")})(?!\\p{L})`, "u");

export function rolYani(rol: string | undefined | null): Yan | undefined {
  if (typeof rol !== "string") return undefined;
  const r = (
    kucuk(rol)
      .replace(/[\u2019`\u00b4]/g, "'")
      .split(/\s*[-–(/]\s*/u)[0] ?? ""
  ).trim();
  if (r === "") return undefined;
  if (NOTR_ROLLER.some((w) => r.includes(w))) return "N";
  if (DAVALI_YANI.some((w) => r.includes(w))) return "B";
  if (DAVACI_YANI.some((w) => r.includes(w))) return "A";
  return undefined;
}

export function rolYazimi(rol: string): string {
  const r = kucuk(rol.trim());
  return r.charAt(0).toLocaleUpperCase("tr-TR") + r.slice(1);
}

export function kamuKurumuMu(ad: string): boolean {
  const a = kucuk(String(ad ?? ""));
  if (SIRKET_EKLERI.some((e) => a.includes(e))) return false;
  return KAMU_DESENI.test(a);
}
