import { initialsFromName } from "./bas-harfler.ts";

export interface HesapKimligi {
  tamAd?: string;
  ad: string;
  avatarAdi: string;
}

export function hesapKimligi(
  email: string,
  adSoyad: string | null | undefined,
  maske: (ad: string) => string,
): HesapKimligi {
  const adVar = typeof adSoyad === "string" && adSoyad !== "" && initialsFromName(adSoyad) !== "";
  if (adVar) {
    const tamAd = maske(adSoyad);
    return { tamAd, ad: tamAd, avatarAdi: adSoyad };
  }
  const yerel = email.split("@")[0] ?? "";
  return { ad: yerel !== "" ? yerel : email, avatarAdi: email };
}
