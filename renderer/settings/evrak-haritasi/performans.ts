import type { DonanimGorunumu, PaketGorunumu } from "../../../bridge/yanitlar/yerel-yz.ts";
import { boyutMetni } from "./paket.ts";

// How well this computer runs the local analyses, and the install line of a package.

export type PerformansDuzeyi = "dusuk" | "orta" | "iyi";
export const PERFORMANS_SIRASI: readonly PerformansDuzeyi[] = ["dusuk", "orta", "iyi"];
export const PERFORMANS_DUZEYLERI: Readonly<
  Record<PerformansDuzeyi, { etiket: string; ton: "warn" | "muted" | "ok" }>
> = {
  dusuk: { etiket: "Düşük", ton: "warn" },
  orta: { etiket: "Orta", ton: "muted" },
  iyi: { etiket: "İyi", ton: "ok" },
};

export interface Performans {
  duzey: PerformansDuzeyi;
  not: string;
  olgular: string[];
}

export function performansHesapla(d: DonanimGorunumu): Performans {
  const m = d.model;
  const bellek = `${d.bellekGb} GB bellek`;
  const ekran = m.denetimGerekli
    ? "Ekran kartı ilk indirmede denetlenir"
    : m.zorlandi || m.zorlanabilir
      ? "Ekran kartı zayıf"
      : m.kilitli && !m.vcGerekli
        ? "Ekran kartı uygun değil"
        : "Ekran kartı uygun";
  // A lock that only waits for the runtime does not count against the graphics.
  const ekranIyi = !m.zorlandi && !m.zorlanabilir && (!m.kilitli || m.vcGerekli === true);
  const ikisi = [bellek, ekran];
  if (d.ocr.kilitli && m.kilitli && !m.vcGerekli)
    return { duzey: "dusuk", not: "Bu bilgisayarda kullanılamıyor", olgular: ikisi };
  if (d.bellekGb < 8)
    return {
      duzey: "dusuk",
      not: "Bilgisayarda yavaşlama olabilir",
      olgular: [bellek, "en az 8 GB önerilir"],
    };
  if (d.ocr.calismaZamani === "wasm") return { duzey: "dusuk", not: "Analiz yavaş ilerler", olgular: ikisi };
  if (d.bellekGb >= 16 && ekranIyi) return { duzey: "iyi", not: "Rahat çalışır", olgular: ikisi };
  if (!ekranIyi)
    return {
      duzey: "orta",
      not: m.kilitli ? "İçerik notları bu bilgisayarda kapalı" : "İçerik notları yavaş olabilir",
      olgular: ikisi,
    };
  return { duzey: "orta", not: "Analiz sırasında hafif yavaşlama olabilir", olgular: ikisi };
}

export function kurulumMetni(p: PaketGorunumu | undefined): string {
  if (!p) return "Bu bilgisayar için yayımlanmadı.";
  if (p.kurulu) {
    const yeni = p.hedefSurum && p.hedefSurum !== p.kurulu.surum ? ` Yeni sürüm: v${p.hedefSurum}.` : "";
    return `Kurulu: v${p.kurulu.surum}, ${boyutMetni(p.kurulu.bayt)}.${yeni}`;
  }
  if (p.yayimlandi)
    return `Kurulu değil. İndirilecek sürüm: v${p.hedefSurum ?? ""}, ${boyutMetni(p.toplamBayt)}.`;
  return "Bu bilgisayar için yayımlanmadı.";
}
