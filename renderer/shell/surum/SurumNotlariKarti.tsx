import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { surumKarsilastir } from "../../../base/common/surum.ts";
import { Badge, Button, LoadingState, SettingsGroup, SettingsRow } from "../../kit/index.ts";
import { api } from "../api.ts";
import { notlariOku, SURUM_NOTLARI_ANAHTARI } from "./sorgular.ts";
import { alinmaZamani, type SurumNotu, uzunTarih } from "./tanitim.ts";

export const ILK_GORUNEN = 3;

function NotRozeti({ surum, kurulu }: { surum: string; kurulu: string }) {
  if (kurulu === "") return null;
  const k = surumKarsilastir(surum, kurulu);
  if (k === 0) return <Badge tone="ok">Kurulu</Badge>;
  if (k > 0) return <Badge tone="accent">Yeni</Badge>;
  return null;
}

function Bolum({ baslik, maddeler }: { baslik: string; maddeler: string[] }) {
  if (maddeler.length === 0) return null;
  return (
    <div className="ui-surum-bolum">
      <div className="ui-surum-bolum-baslik">{baslik}</div>
      <ul>
        {maddeler.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a note may repeat an item.
          <li key={i}>{m}</li>
        ))}
      </ul>
    </div>
  );
}

function NotSatiri({ not, kurulu }: { not: SurumNotu; kurulu: string }) {
  return (
    <SettingsRow
      baslik={
        <span className="ui-surum-basi">
          <span>{not.version}</span>
          <span className="ui-surum-tarih">{uzunTarih(not.date)}</span>
          <NotRozeti surum={not.version} kurulu={kurulu} />
        </span>
      }
    >
      <Bolum baslik="Yenilikler" maddeler={not.yenilikler} />
      <Bolum baslik="Düzeltmeler" maddeler={not.duzeltmeler} />
    </SettingsRow>
  );
}

/** The release notes of every version, with badges for the installed and newer ones. */
export function SurumNotlariKarti({
  kuruluSurum,
  onSayfaAc,
}: {
  kuruluSurum: string;
  onSayfaAc: () => void;
}) {
  const [hepsi, setHepsi] = useState(false);
  const q = useQuery({
    queryKey: SURUM_NOTLARI_ANAHTARI,
    queryFn: async () => notlariOku(await api.surumNotlari()),
    staleTime: Number.POSITIVE_INFINITY,
    retry: false,
  });
  const aciklama =
    q.data?.kaynak === "onbellek"
      ? `Çevrimdışı; ${alinmaZamani(q.data.alinma)} tarihinde alınan notlar gösteriliyor.`
      : undefined;
  const notlar = q.data?.notlar ?? [];
  const gorunen = hepsi ? notlar : notlar.slice(0, ILK_GORUNEN);
  return (
    <SettingsGroup baslik="Sürüm notları" aciklama={aciklama}>
      {q.isPending && (
        <SettingsRow>
          <LoadingState kompakt gecikme={false}>
            Sürüm notları okunuyor…
          </LoadingState>
        </SettingsRow>
      )}
      {q.isError && (
        <SettingsRow
          aciklama="Sürüm notları şu an alınamadı."
          kontrol={
            <span className="ui-surum-dugmeler">
              <Button
                boyut="sm"
                yukleniyor={q.isFetching}
                yukleniyorEtiketi="Deneniyor…"
                onClick={() => void q.refetch()}
              >
                Tekrar dene
              </Button>
              <Button boyut="sm" variant="text" onClick={onSayfaAc}>
                İndirme sayfasında oku
              </Button>
            </span>
          }
        />
      )}
      {gorunen.map((n) => (
        <NotSatiri key={n.version} not={n} kurulu={kuruluSurum} />
      ))}
      {!hepsi && notlar.length > ILK_GORUNEN && (
        <SettingsRow>
          <Button variant="text" boyut="sm" onClick={() => setHepsi(true)}>
            {`Tüm sürümler (${notlar.length})`}
          </Button>
        </SettingsRow>
      )}
    </SettingsGroup>
  );
}
