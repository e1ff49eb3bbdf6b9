import { useQuery } from "@tanstack/react-query";
import type { DizinDavasi } from "../../../base/common/ayar-secenekleri.ts";
import { Button } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { AYARLAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import type { IndirSecenegi } from "../is.ts";
import type { LocalCase } from "../ortak/tipler.ts";
import { type DizinAyarlari, yalnizDizinVarsayilani } from "./dizin.ts";
import { ROZET_METINLERI } from "./metinler.ts";

/** The option the caller downloads with: a full download of an index-only case, or a first download. */
export type IndirModu = IndirSecenegi;

const BOS_AYARLAR: DizinAyarlari = Object.freeze({});

/** Offers the download mode other than the one a click on the row's button would use. */
export function IndirModuDugmesi({
  yerel,
  dava,
  onSec,
}: {
  yerel?: Pick<LocalCase, "tembel"> | null;
  dava?: DizinDavasi | null;
  onSec: (secim: IndirModu) => void;
}) {
  const ayarlar = useQuery({
    queryKey: AYARLAR_ANAHTARI,
    queryFn: () => api.settingsGet(),
    enabled: !yerel,
  });
  if (yerel) {
    if (!yerel.tembel) return null;
    return (
      <Button variant="text" boyut="sm" onClick={() => onSec({ tamIndir: true })}>
        {ROZET_METINLERI.tamaminiIndir}
      </Button>
    );
  }
  const dizinMi = yalnizDizinVarsayilani(ayarlar.data ?? BOS_AYARLAR, dava);
  return (
    <Button variant="text" boyut="sm" onClick={() => onSec({ yalnizDizin: !dizinMi })}>
      {dizinMi ? ROZET_METINLERI.tamIndir : ROZET_METINLERI.yalnizDizinIndir}
    </Button>
  );
}
