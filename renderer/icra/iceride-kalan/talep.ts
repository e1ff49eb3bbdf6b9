import { kurusMetni } from "../../cases/finans/para.ts";
import type { Kalem } from "./hesap.ts";

// The release petition is a text the lawyer copies; nothing here is ever sent to UYAP.

const UNLULER = "AEIİOÖUÜ";
const KALIN = "AIOU";

/** The unit name upper-cased and put in the dative: "… İCRA DAİRESİNE". */
export function makamaYonelme(birimAdi: string): string {
  const ad = birimAdi.trim().toLocaleUpperCase("tr");
  let son = "";
  for (const c of ad) if (UNLULER.includes(c)) son = c;
  const ek = son !== "" && KALIN.includes(son) ? "A" : "E";
  const sonHarf = ad.at(-1) ?? "";
  return `${ad}${UNLULER.includes(sonHarf) && sonHarf !== "" ? "N" : ""}${ek}`;
}

const VARYANTLAR = {
  avans: {
    konu: "Kullanılmayan gider avansının iadesi talebidir.",
    once: "Yukarıda numarası yazılı dosyada müvekkil tarafından yatırılan gider avansından kullanılmayan ",
    sonra:
      " bulunmaktadır. HMK m. 333 uyarınca kullanılmayan gider avansının aşağıda bilgileri yazılı hesaba iadesini talep ederiz.",
  },
  teminat: {
    konu: "Dosyaya yatırılan teminatın iadesi talebidir.",
    once: "Yukarıda numarası yazılı dosyada müvekkil tarafından yatırılan ",
    sonra:
      " tutarındaki teminatın, iade koşulları oluştuğundan, aşağıda bilgileri yazılı hesaba iadesini talep ederiz.",
  },
  genel: {
    konu: "Dosyada bulunan ve reddiyatı yapılmamış paranın reddiyatı talebidir.",
    once: "Yukarıda numarası yazılı dosyada tahsil edilip henüz reddiyatı yapılmamış ",
    sonra:
      " bulunmaktadır. Söz konusu tutarın müvekkil adına aşağıda bilgileri yazılı hesaba ödenmesini talep ederiz.",
  },
} as const;

export interface TalepGirdisi {
  birimAdi: string;
  dosyaNo: string;
  tur: "icra" | "dava";
  kalemler: readonly Pick<Kalem, "tur">[];
  tutarKurus: number | null;
  vekil?: string | null;
  bugun: string;
}

export function talepTaslagi(g: TalepGirdisi): string {
  const turler = new Set(g.kalemler.map((k) => k.tur));
  const avans = turler.has("gider_avansi");
  const teminat = turler.has("teminat");
  const v = avans && !teminat ? VARYANTLAR.avans : teminat && !avans ? VARYANTLAR.teminat : VARYANTLAR.genel;
  const tutar =
    typeof g.tutarKurus === "number" && g.tutarKurus > 0 ? kurusMetni(Math.abs(g.tutarKurus)) : "[TUTAR]";
  const [y, a, gun] = g.bugun.slice(0, 10).split("-");
  const vekil = g.vekil?.trim();
  return [
    makamaYonelme(g.birimAdi),
    "",
    `DOSYA NO: ${g.dosyaNo}`,
    "",
    `TALEP KONUSU: ${v.konu}`,
    "",
    `AÇIKLAMALAR: ${v.once}${tutar}${v.sonra}`,
    "",
    "Hesap sahibi: [HESAP SAHİBİ]",
    "IBAN: [IBAN]",
    "",
    `SONUÇ VE İSTEM: Yukarıda açıklanan nedenlerle ${tutar} tutarındaki paranın belirtilen hesaba ${
      g.tur === "icra" ? "reddiyatına" : "iadesine"
    } karar verilmesini saygıyla talep ederiz.`,
    "",
    `${gun}.${a}.${y}`,
    vekil ? `Av. ${vekil}` : "Vekil",
  ].join("\n");
}
