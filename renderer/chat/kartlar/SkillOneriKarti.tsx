import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { Disclosure } from "../../kit/ayar/Disclosure.tsx";
import { Button } from "../../kit/dugme/Button.tsx";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { api } from "../../shell/api.ts";
import type { OlaydakiSkillOnerisi } from "../olay/turler.ts";
import { SKILL_ANAHTARI, SkillDuzenleyici } from "../skill/index.ts";
import { KART } from "./kart-metinleri.ts";

export type SkillOneriDurumu = "bekliyor" | "kaydedildi" | "reddedildi";

export const skillOnerisiAnahtari = (oneriId: string) => ["sohbet", "skill-onerisi", oneriId] as const;

const durumu = (v: unknown): SkillOneriDurumu => {
  const d = (v as { durum?: unknown } | null | undefined)?.durum;
  return d === "kaydedildi" || d === "reddedildi" ? d : "bekliyor";
};

export function SkillOneriKarti({ oneri, kilitli }: { oneri: OlaydakiSkillOnerisi; kilitli: boolean }) {
  const oneriId = oneri.oneriId ?? "";
  const qc = useQueryClient();
  const okuma = useQuery({
    queryKey: skillOnerisiAnahtari(oneriId),
    queryFn: async () => ({ durum: durumu(await api.sohbetSkillOneriOku({ oneriId })) }),
    retry: false,
    enabled: oneriId !== "",
  });
  const [karar, setKarar] = useState<"kaydet" | "reddet" | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  const durum: SkillOneriDurumu = okuma.data?.durum ?? "bekliyor";

  /** One decision; the edited save passes the editor's fields. */
  async function karariGonder(
    k: "kaydet" | "reddet",
    duzenleme?: { ad: string; aciklama: string; talimat: string },
  ) {
    const r = await api.sohbetSkillOneriKarar({ oneriId, ozet: oneri.ozet ?? "", karar: k, ...duzenleme });
    const yeni = durumu(r);
    qc.setQueryData(skillOnerisiAnahtari(oneriId), {
      durum: yeni === "bekliyor" ? (k === "kaydet" ? "kaydedildi" : "reddedildi") : yeni,
    });
    void qc.invalidateQueries({ queryKey: SKILL_ANAHTARI });
  }

  async function kararaVar(k: "kaydet" | "reddet") {
    setKarar(k);
    setHata(null);
    try {
      await karariGonder(k);
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setKarar(null);
    }
  }

  const [duzenle, setDuzenle] = useState(false);
  const karardaMi = karar !== null;
  return (
    <fieldset aria-label={KART.skillGrubu} className="sohbet-kart">
      <p>
        {KART.skillBasi}
        <strong>{oneri.ad ?? ""}</strong>
        {oneri.aciklama ? ` — ${oneri.aciklama}` : ""}
      </p>
      <p className="kart-not">
        {KART.skillUretildi}
        {oneri.gerekce ? `${KART.skillGerekce}${oneri.gerekce}` : ""}
      </p>
      <Disclosure baslik={KART.talimatinTamami}>
        <pre className="kart-talimat">{oneri.talimat ?? ""}</pre>
      </Disclosure>
      {durum === "bekliyor" ? (
        <>
          <p className="kart-not">{KART.skillNotu}</p>
          <div className="kart-dugmeler">
            <Button
              boyut="sm"
              variant="primary"
              disabled={kilitli || okuma.isPending || karardaMi}
              onClick={() => void kararaVar("kaydet")}
            >
              {karar === "kaydet" ? KART.kaydediliyor : KART.kaydet}
            </Button>
            <Button boyut="sm" disabled={karardaMi || kilitli} onClick={() => setDuzenle(true)}>
              {KART.duzenle}
            </Button>
            <Button boyut="sm" disabled={karardaMi || kilitli} onClick={() => void kararaVar("reddet")}>
              {KART.reddet}
            </Button>
          </div>
        </>
      ) : (
        <p className="kart-not">{durum === "kaydedildi" ? KART.kaydedildi : KART.reddedildi}</p>
      )}
      {hata && (
        <p role="alert" className="kart-hata">
          {hata}
        </p>
      )}
      <SkillDuzenleyici
        acik={duzenle}
        baslik={KART.oneriyiDuzenle}
        kaydetEtiketi={KART.kaydet}
        baslangic={{ ad: oneri.ad ?? "", aciklama: oneri.aciklama ?? "", govde: oneri.talimat ?? "" }}
        onKapat={() => setDuzenle(false)}
        onKaydet={(g) => karariGonder("kaydet", { ad: g.ad, aciklama: g.aciklama, talimat: g.govde })}
      />
    </fieldset>
  );
}
