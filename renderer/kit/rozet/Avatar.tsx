import { sinif } from "../cekirdek/sinif.ts";
import { type AvatarAilesi, initialsFromEmail, initialsFromName } from "./bas-harfler.ts";

export interface AvatarProps {
  ad: string;
  boyut?: 20 | 28 | 40;
  gizli?: boolean;
  marka?: boolean;
  aile?: AvatarAilesi;
}

export function avatarHarfleri(ad: string): string {
  const h = ad.includes("@") ? initialsFromEmail(ad) : initialsFromName(ad);
  return h === "" ? "?" : h;
}

export function Avatar({ ad, boyut = 28, gizli = false, marka = false, aile }: AvatarProps) {
  const sinifi = sinif("ui-avatar", `ui-avatar--${boyut}`, marka && "ui-avatar--marka");
  const harfler = <span aria-hidden="true">{avatarHarfleri(ad)}</span>;
  if (gizli) {
    return (
      <span className={sinifi} data-aile={aile} aria-hidden="true">
        {harfler}
      </span>
    );
  }
  return (
    <span className={sinifi} data-aile={aile} role="img" aria-label={ad}>
      {harfler}
    </span>
  );
}
