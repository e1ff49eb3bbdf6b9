import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { Button } from "../../kit/index.ts";
import { bilgileriGizleEsitle } from "../../kit/sansur/sansur-deposu.ts";
import { reconcileTemaFromMain } from "../../kit/tema/tema-deposu.ts";
import { AYARLAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import type { StajyerKarti } from "./depo.ts";
import { STAJYER } from "./stajyer-metinleri.ts";

const GOREVLER_ANAHTARI = ["ajanda:gorevler"] as const;

function sonucMetni(k: StajyerKarti): string | null {
  if (k.durum === "bekliyor") return null;
  if (k.durum === "hata") return k.hata ? `${STAJYER.uygulanamadi}: ${k.hata}` : `${STAJYER.uygulanamadi}.`;
  return STAJYER.sonuc[k.durum];
}

/** An intern approval card: what changes, and the lawyer's answer to it. */
export function OnayKarti({
  kart,
  onayla,
}: {
  kart: StajyerKarti;
  onayla: (onayId: string, karar: "onay" | "red") => Promise<{ durum: string; ayar?: string }>;
}) {
  const qc = useQueryClient();
  const [bekleyen, setBekleyen] = useState<"onay" | "red" | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  const sonuc = sonucMetni(kart);

  async function yanitla(karar: "onay" | "red") {
    setBekleyen(karar);
    setHata(null);
    try {
      const r = await onayla(kart.onayId, karar);
      if (r.ayar === "tema") void reconcileTemaFromMain();
      if (r.ayar === "bilgileriGizle") void bilgileriGizleEsitle();
      if (r.ayar) void qc.invalidateQueries({ queryKey: AYARLAR_ANAHTARI });
      if (r.durum === "onaylandi" && kart.islem === "hatirlatma_ekle")
        void qc.invalidateQueries({ queryKey: GOREVLER_ANAHTARI });
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setBekleyen(null);
    }
  }

  return (
    <section className="stajyer-kart" aria-label={kart.baslik}>
      <h3 className="stajyer-kart-baslik">{kart.baslik}</h3>
      <dl className="stajyer-kart-satirlar">
        {kart.satirlar.map((s) => (
          <div key={s.etiket} className="stajyer-kart-satir">
            <dt>{s.etiket}</dt>
            <dd>
              {s.eski !== undefined && (
                <>
                  <s>{s.eski}</s> <span aria-hidden="true">→</span>
                  <span className="ui-gorunmez"> {STAJYER.yerine} </span>{" "}
                </>
              )}
              {s.yeni}
            </dd>
          </div>
        ))}
      </dl>
      {sonuc === null ? (
        <div className="stajyer-kart-eylemler">
          <Button
            variant="primary"
            boyut="sm"
            yukleniyor={bekleyen === "onay"}
            disabled={bekleyen === "red"}
            onClick={() => void yanitla("onay")}
          >
            {STAJYER.onayla}
          </Button>
          <Button
            boyut="sm"
            yukleniyor={bekleyen === "red"}
            disabled={bekleyen === "onay"}
            onClick={() => void yanitla("red")}
          >
            {STAJYER.reddet}
          </Button>
        </div>
      ) : (
        <p className="stajyer-kart-sonuc">{sonuc}</p>
      )}
      {hata && (
        <p role="alert" className="stajyer-kart-hata">
          {hata}
        </p>
      )}
    </section>
  );
}
