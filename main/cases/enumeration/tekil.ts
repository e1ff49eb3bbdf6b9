import { caseKey } from "../../../base/common/case-key.ts";

// Duplicate rows: UYAP lists a file under more than one unit type now and then. The first row
// of a case key stays; rows without a unit name or file number are never merged.

interface Satir {
  birimAdi?: unknown;
  dosyaNo?: unknown;
  yargiTuru?: unknown;
  kod?: unknown;
  group?: unknown;
}

const dolu = (v: unknown): v is string => typeof v === "string" && v !== "";

function birimEtiketi(s: Satir): string {
  const tur = dolu(s.kod) ? s.kod : String(s.group ?? "");
  return `${String(s.yargiTuru ?? "")}:${tur}`;
}

export function tekilDavalar<T extends Satir>(satirlar: readonly T[], log?: (satir: string) => void): T[] {
  const gorulen = new Map<string, T[]>();
  const kalan: T[] = [];
  for (const s of satirlar) {
    if (!dolu(s.birimAdi) || !dolu(s.dosyaNo)) {
      kalan.push(s);
      continue;
    }
    const anahtar = caseKey(s.birimAdi, s.dosyaNo);
    const grup = gorulen.get(anahtar);
    if (grup) grup.push(s);
    else {
      gorulen.set(anahtar, [s]);
      kalan.push(s);
    }
  }
  if (log && kalan.length < satirlar.length) {
    const birimler = new Map<string, number>();
    let dosya = 0;
    for (const grup of gorulen.values()) {
      if (grup.length < 2) continue;
      dosya++;
      for (const s of grup) birimler.set(birimEtiketi(s), (birimler.get(birimEtiketi(s)) ?? 0) + 1);
    }
    const ayrinti = [...birimler].map(([b, n]) => `${b}×${n}`).join(" ");
    log(`[birim] mükerrer: ${dosya} dosya, ${satirlar.length - kalan.length} kopya düşürüldü: ${ayrinti}`);
  }
  return kalan;
}
