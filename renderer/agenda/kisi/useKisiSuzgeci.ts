import type { Portal } from "../../../base/common/case-key.ts";
import { useDepo } from "../../kit/cekirdek/depo.ts";
import { useSessionState } from "../../shell/oturum/avukat.ts";
import { useEdevletSessionState } from "../../shell/oturum/edevlet.ts";
import { useVatandasSessionState } from "../../shell/oturum/vatandas.ts";
import { kisiSuzgeciDeposu } from "./depo.ts";
import {
  acikDigerPortal,
  davaKisisi,
  type KisiSecimi,
  kisiler,
  oturumKisisi,
  type SahipliDava,
} from "./kurallar.ts";

function useOturumlar() {
  return {
    avukat: useSessionState(),
    vatandas: useVatandasSessionState(),
    bilirkisi: useEdevletSessionState("bilirkisi"),
    arabulucu: useEdevletSessionState("arabulucu"),
  };
}

export function useKisiSuzgeci() {
  const secim = useDepo(kisiSuzgeciDeposu);
  const o = useOturumlar();
  const oturum: KisiSecimi = {
    avukat: oturumKisisi(o.avukat.personName),
    vatandas: oturumKisisi(o.vatandas.personName),
    bilirkisi: oturumKisisi(o.bilirkisi.personName),
    arabulucu: oturumKisisi(o.arabulucu.personName),
  };
  const sahip = (d: SahipliDava) => davaKisisi(d, oturum);
  return {
    secim,
    oturum,
    sahip,
    kisiler: <T extends SahipliDava>(davalar: readonly T[], portal: Portal) =>
      kisiler(davalar, portal, sahip),
  };
}

export function useAcikDigerPortal(): string | undefined {
  const o = useOturumlar();
  return acikDigerPortal({
    vatandas: o.vatandas.state,
    bilirkisi: o.bilirkisi.state,
    arabulucu: o.arabulucu.state,
  });
}
