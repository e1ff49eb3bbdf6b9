import { useQuery } from "@tanstack/react-query";
import { useMemo, useState } from "react";
import type { YerelDava } from "../../../bridge/yanitlar/davalar.ts";
import { Chip, ChipGrubu, useSansur } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import type { HazirlikDurumu } from "../hazirlik/index.ts";
import { davaAdi } from "../masa/index.ts";
import {
  CIP_SINIRI,
  DAVA_BAGLAMI,
  davaDaha,
  dosyaSayisi,
  GORUNEN_CIP,
  HAZIRLIK_METNI,
} from "./anma-metinleri.ts";
import type { AnmaGrubu } from "./model.ts";
import { usePortfoyDavalari } from "./sorgular.ts";

export const yerelDavalariOku = async (): Promise<YerelDava[]> => {
  const v = await api.casesListLocal();
  return Array.isArray(v) ? (v as YerelDava[]) : [];
};

/** The local case list as the chat's case pieces read it: no retry. */
export function useYerelDavalar() {
  return useQuery({ queryKey: YEREL_DAVALAR_ANAHTARI, queryFn: yerelDavalariOku, retry: false });
}

export function DavaCipleri({
  secili,
  disabled = false,
  onKaldir,
  durum,
  gruplar = [],
  onGrupKaldir,
}: {
  secili: readonly string[];
  disabled?: boolean;
  onKaldir: (caseKey: string) => void;
  durum?: (caseKey: string) => HazirlikDurumu;
  gruplar?: readonly AnmaGrubu[];
  onGrupKaldir?: (caseKeys: string[]) => void;
}) {
  const sansur = useSansur();
  const yerel = useYerelDavalar();
  const portfoy = usePortfoyDavalari();
  const [acik, setAcik] = useState(false);
  const yerelHarita = useMemo(() => new Map((yerel.data ?? []).map((d) => [d.caseKey, d])), [yerel.data]);
  const portfoyHarita = useMemo(() => new Map(portfoy.map((d) => [d.caseKey, d])), [portfoy]);
  if (secili.length === 0) return null;

  const gruptaki = new Set(gruplar.flatMap((g) => g.caseKeys));
  const tekler = secili.filter((k) => !gruptaki.has(k));
  const gizli = tekler.length > CIP_SINIRI && !acik ? tekler.length - GORUNEN_CIP : 0;
  const gorunen = gizli > 0 ? tekler.slice(0, GORUNEN_CIP) : tekler;

  const ad = (key: string) => {
    const yerelAdi = davaAdi(key, yerelHarita.get(key), sansur.dosyaNo);
    const d = durum?.(key) ?? "yerel";
    if (d === "yerel") return yerelAdi;
    const p = portfoyHarita.get(key);
    return `${p ? `${p.birimAdi} ${sansur.dosyaNo(p.dosyaNo)}` : yerelAdi} · ${HAZIRLIK_METNI[d]}`;
  };

  return (
    <ChipGrubu etiket={DAVA_BAGLAMI}>
      {gruplar.map((g) => {
        const metin = `${sansur.ad(g.etiket)} · ${dosyaSayisi(g.caseKeys.length)}`;
        return (
          <Chip
            key={`grup:${g.etiket}`}
            rol="baglam"
            disabled={disabled}
            kaldirEtiketi={`${metin} çıkar`}
            onKaldir={() => onGrupKaldir?.(g.caseKeys)}
          >
            {metin}
          </Chip>
        );
      })}
      {gorunen.map((k) => {
        const metin = ad(k);
        return (
          <Chip
            key={k}
            rol="baglam"
            yukleniyor={durum?.(k) === "iniyor"}
            disabled={disabled}
            kaldirEtiketi={`${metin} çıkar`}
            onKaldir={() => onKaldir(k)}
          >
            {metin}
          </Chip>
        );
      })}
      {gizli > 0 && (
        <Chip disabled={disabled} onClick={() => setAcik(true)}>
          {davaDaha(gizli)}
        </Chip>
      )}
    </ChipGrubu>
  );
}
