import { isKaynagi, isProgrami, type UzakYzAyari } from "../../../../base/common/uzak-yz.ts";
import type {
  InfazAlanlari,
  KararHesabi,
  KararOkumaSonucu,
  KararOnerisi,
  VekaletAlanlari,
} from "../../../../bridge/yanitlar/karar-okuma.ts";
import { trGun } from "../../../cases/ortak/gun.ts";
import { bekle } from "../../../kit/hareket/bekle.ts";
import { gunSonra } from "../../../kit/metin/goreli-zaman.ts";
import { CEZA_KARARI, dava, davaBul, evrakAdi, evrakMetni, type SunumDavasi } from "../veri/index.ts";
import type { SunumTablosu } from "./tablo.ts";

// Decision reading for the calculators: the reasoned decisions of the two decided demo cases
// read as the AI reading would, each field pointing at the line it was taken from.

export const KARAR_DOSYASI = "Gerekçeli Karar.pdf";
const KARAR_ADI = "Gerekçeli Karar";

/** The reading result of a case's reasoned decision (none without a case). */
export function kararOkumasi(
  d: SunumDavasi | undefined,
  ad: string,
  hesap: KararHesabi,
  program: string,
): KararOkumaSonucu {
  const satirlar = d ? evrakMetni(d, KARAR_ADI).split(/\r?\n/) : [];
  const alan = <T>(deger: T, parca: string): KararOnerisi<T> => ({
    deger,
    kaynak: { evrak: ad, satir: satirlar.findIndex((s) => s.includes(parca)) + 1, parca },
  });
  const ortak = { evrak: ad, program, kesildi: false, dusen: 0 };
  const kararli = d?.karar !== undefined;
  const cezaMi = d?.yargi === "Ceza";
  const tr = (n: number) => trGun(gunSonra(n));
  if (hesap === "infaz") {
    // No repeat offence is no `tekerrur` field: the reading carries only 1 or 2.
    const alanlar: InfazAlanlari =
      cezaMi && kararli
        ? {
            hukumler: [
              {
                madde: alan("142/1-b", "TCK'nın 142/1-b maddesi"),
                tur: alan("sureli" as const, "2 YIL 6 AY HAPİS"),
                ceza: alan({ yil: 2, ay: 6, gun: 0 }, "2 YIL 6 AY HAPİS"),
                sucTarihi: alan(gunSonra(-420), `SUÇ TARİHİ : ${tr(-420)}`),
              },
            ],
            dogumTarihi: alan("1988-04-12", "12.04.1988"),
          }
        : { hukumler: [] };
    return { ...ortak, hesap, alanlar };
  }
  const alanlar: VekaletAlanlari =
    kararli && !cezaMi
      ? {
          asilAlacak: alan(48_500_000, "485.000,00 TL tazminatın"),
          vekaletUcreti: alan(5_820_000, "58.200,00 TL vekâlet ücretinin"),
          yargilamaGideri: alan(1_264_050, "12.640,50 TL yargılama giderinin"),
          faizBaslangici: alan(gunSonra(-700), `kaza tarihi olan ${tr(-700)}`),
          kararTarihi: alan(gunSonra(-120), `Karar tarihi : ${tr(-120)}`),
        }
      : {};
  return { ...ortak, hesap, alanlar };
}

type Kaynak = { tur?: unknown; caseKey?: unknown; relPath?: unknown };

/** What a reading reads: the decided criminal case or case 7 for a chosen file, else the document named. */
function okunan(kaynak: Kaynak | undefined, hesap: KararHesabi): { d: SunumDavasi | undefined; ad: string } {
  if (kaynak?.tur === "dosya") return { d: hesap === "infaz" ? CEZA_KARARI() : dava(7), ad: KARAR_DOSYASI };
  const d = davaBul(typeof kaynak?.caseKey === "string" ? kaynak.caseKey : undefined) ?? dava(0);
  const ad = evrakAdi(typeof kaynak?.relPath === "string" ? kaynak.relPath : "");
  return { d: ad === KARAR_ADI ? d : undefined, ad };
}

export function kararYanitlari(uzakYz: () => UzakYzAyari) {
  return {
    faizOranlari: async () => null,
    kararOkumaDurumu: async () => ({
      kaynak: isKaynagi(uzakYz(), "hesap"),
      yerel: false,
      uzak: isProgrami(uzakYz(), "hesap") ?? null,
    }),
    kararDosyaSec: async () => ({ token: "sunum-karar-dosyasi", ad: KARAR_DOSYASI }),
    kararOku: async (a) => {
      await bekle(1800);
      const g = (a ?? {}) as { kaynak?: Kaynak; hesap?: unknown };
      const hesap: KararHesabi = g.hesap === "infaz" ? "infaz" : "vekalet";
      const program = isProgrami(uzakYz(), "hesap") ?? "claude";
      const { d, ad } = okunan(g.kaynak, hesap);
      return kararOkumasi(d, ad, hesap, program);
    },
  } satisfies SunumTablosu;
}
