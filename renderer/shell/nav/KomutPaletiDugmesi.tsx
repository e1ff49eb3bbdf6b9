import { IconButton } from "../../kit/index.ts";
import { MAC } from "../durum/sabitler.ts";
import { komutPaletiniAc } from "./palet-acici.ts";

export const KOMUT_PALETI_ETIKETI = "Ara ve git";

export function komutPaletiIpucu(mac: boolean): string {
  return `${KOMUT_PALETI_ETIKETI} (${mac ? "⌘K" : "Ctrl+K"})`;
}

export function KomutPaletiDugmesi({ mac = MAC }: { mac?: boolean }) {
  return (
    <IconButton
      simge="ara"
      etiket={KOMUT_PALETI_ETIKETI}
      ipucu={komutPaletiIpucu(mac)}
      onClick={komutPaletiniAc}
    />
  );
}
