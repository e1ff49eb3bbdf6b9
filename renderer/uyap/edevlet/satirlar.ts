import { caseKey, matchesQuery } from "../../kit/index.ts";
import type { EdevletPortali } from "../../shell/oturum/kayit.ts";
import { EDEVLET_METINLERI as M } from "./metinler.ts";

// The rows of the expert and mediator lists: each file with its status label and extra badges,
// and the toggle and search over them.

export interface EdevletDosya {
  dosyaId: string;
  birimAdi: string;
  dosyaNo: string;
  dosyaTuru: string;
  kapali: boolean;
}

export interface EdevletSatiri {
  key: string;
  dosya: EdevletDosya;
  durumEtiketi: string;
  ekRozetler: string[];
}

type Ham = Record<string, unknown>;
const metin = (v: unknown) => (typeof v === "string" ? v : "");

function bilirkisiSatiri(h: Ham): Omit<EdevletSatiri, "key" | "dosya"> & { kapali: boolean } {
  const gorevler = Array.isArray(h.gorevlendirmeler) ? (h.gorevlendirmeler as Ham[]) : [];
  const rozetler: string[] = [];
  if (gorevler.length > 1) rozetler.push(M.gorevlendirme(gorevler.length));
  if (gorevler.some((g) => g?.ekRapor === true)) rozetler.push(M.ekRapor);
  if (gorevler.some((g) => g?.heyet === true)) rozetler.push(M.heyet);
  const acik = h.acik === true;
  return { kapali: !acik, durumEtiketi: acik ? M.acikGorev : M.teslim, ekRozetler: rozetler };
}

/** The list's files as rows; a file without unit or number has no case key and is left out. */
export function listeSatirlari(portal: EdevletPortali, dosyalar: unknown): EdevletSatiri[] {
  if (!Array.isArray(dosyalar)) return [];
  const out: EdevletSatiri[] = [];
  for (const x of dosyalar) {
    if (typeof x !== "object" || x === null) continue;
    const h = x as Ham;
    const birimAdi = metin(h.birimAdi);
    const dosyaNo = metin(h.dosyaNo);
    if (birimAdi.trim() === "" || dosyaNo.trim() === "") continue;
    const dosyaTuru = metin(h.dosyaTuru);
    const ek =
      portal === "bilirkisi"
        ? bilirkisiSatiri(h)
        : {
            kapali: h.kapali === true,
            durumEtiketi: h.kapali === true ? M.kapali : M.acik,
            ekRozetler: dosyaTuru !== "" ? [dosyaTuru] : [],
          };
    out.push({
      key: caseKey(birimAdi, dosyaNo, portal),
      dosya: { dosyaId: metin(h.dosyaId), birimAdi, dosyaNo, dosyaTuru, kapali: ek.kapali },
      durumEtiketi: ek.durumEtiketi,
      ekRozetler: ek.ekRozetler,
    });
  }
  return out;
}

/** The rows shown: the expert list filtered by the toggle, then the search over number, unit and type. */
export function gorunenSatirlar(
  portal: EdevletPortali,
  satirlar: readonly EdevletSatiri[],
  kapali: boolean,
  q: string,
): EdevletSatiri[] {
  return satirlar
    .filter((s) => portal !== "bilirkisi" || s.dosya.kapali === kapali)
    .filter((s) => matchesQuery(`${s.dosya.dosyaNo} ${s.dosya.birimAdi} ${s.dosya.dosyaTuru}`, q));
}

/** "Daha eskisini getir": five more years, up to twenty. */
export const YIL_ADIMI = 5;
export const AZAMI_YIL = 20;
export const sonrakiYil = (yil: number) => Math.min(AZAMI_YIL, yil + YIL_ADIMI);
