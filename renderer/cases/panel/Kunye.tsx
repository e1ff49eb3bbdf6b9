import { useQuery } from "@tanstack/react-query";
import { DescriptionList, useSansur } from "../../kit/index.ts";
import { dosyaFinansSorgusu, sonTahsilatOzeti } from "../finans/index.ts";
import { Bolum } from "../ortak/index.ts";
import { gunOf } from "./gunler.ts";
import { KUNYE_BASLIGI, kunyeSatirlari } from "./kunye.ts";
import type { PanelDavasi, PanelYereli } from "./tipler.ts";

export interface KunyeProps {
  dava: PanelDavasi;
  caseKey: string;
  yerel?: PanelYereli;
  sonrakiDurusma?: string;
}

/** The identity block of the summary tab. */
export function Kunye({ dava, caseKey, yerel, sonrakiDurusma }: KunyeProps) {
  const sansur = useSansur();
  const icra = dava.isIcra === true;
  const finans = useQuery({ ...dosyaFinansSorgusu(caseKey), enabled: icra });
  const ozet = icra && finans.data ? sonTahsilatOzeti(finans.data.tahsilat, sansur.tutar) : undefined;
  const satirlar = kunyeSatirlari({
    dava,
    yerel,
    sonrakiDurusma,
    sonTahsilat: ozet,
    bugun: gunOf(new Date()),
  });
  return (
    <Bolum baslik={KUNYE_BASLIGI}>
      <DescriptionList etiketGenisligi="dar" satirlar={satirlar} />
    </Bolum>
  );
}
