import { IconButton } from "../../kit/index.ts";
import { MAC } from "../durum/sabitler.ts";
import { useGeriGezinme } from "./geri-gezinme.ts";

export const geriIpucu = (mac: boolean): string => (mac ? "Geri (⌘[)" : "Geri (Alt+←)");

export function GeriDugmesi({ mac = MAC }: { mac?: boolean }) {
  const { geriVar, geri } = useGeriGezinme(mac);
  return <IconButton simge="geri" etiket="Geri" ipucu={geriIpucu(mac)} disabled={!geriVar} onClick={geri} />;
}
