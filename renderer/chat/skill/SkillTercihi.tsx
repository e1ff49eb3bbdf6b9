/*
 * Reads the signed-in account's preference into a query and shows it as a switch. A change is
 * written through the api, and the answer goes straight into the query's cache, from which the
 * switch takes its value; a failed write leaves the cache as it was and shows a short alert.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { Switch } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { useTarveloDurumu } from "../../shell/durum/tarvelo-durumu.ts";

const ANAHTAR = "tarvelo:skillsTercihi";

/** The account's switch for the ready-made legal skills; nothing while no account is signed in. */
export function SkillTercihi({ yalnizAnahtar = false }: { yalnizAnahtar?: boolean }) {
  const durum = useTarveloDurumu();
  const qc = useQueryClient();
  // null means signed out and stops the query; a signed-in account without an id becomes "", which
  // still lets it run.
  const kullanici = durum?.loggedIn ? (durum.userId ?? "") : null;
  const tercih = useQuery({
    queryKey: [ANAHTAR, kullanici],
    queryFn: () => api.skillsTercihi(),
    enabled: kullanici !== null,
    retry: false,
  });
  const [yaziyor, setYaziyor] = useState(false);
  const [hata, setHata] = useState(false);
  // Also hides the switch while the preference is loading or could not be read.
  if (kullanici === null || !tercih.data) return null;

  const degis = async (acik: boolean) => {
    setYaziyor(true);
    setHata(false);
    try {
      const r = await api.skillsTercihiYaz({ acik });
      // The key includes the user, so one account's answer is not shown for another.
      qc.setQueryData([ANAHTAR, kullanici], r);
    } catch {
      setHata(true);
    } finally {
      setYaziyor(false);
    }
  };
  const etiket = yalnizAnahtar ? "Tarvelo hukuk skill'leri" : "Hukuk skill'leri";
  const anahtar = (
    <Switch
      etiket={etiket}
      deger={tercih.data.acik === true}
      disabled={yaziyor}
      onDegis={(a) => void degis(a)}
    />
  );
  return (
    <span className="skill-tercihi">
      {!yalnizAnahtar && <span>{etiket}</span>}
      {anahtar}
      {hata && <span role="alert">Kaydedilemedi</span>}
    </span>
  );
}
