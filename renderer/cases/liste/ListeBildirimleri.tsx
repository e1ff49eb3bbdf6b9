import { Button, ErrorState, LoadingState, Notice, trHata } from "../../kit/index.ts";
import type { Arsiv } from "../arsiv/index.ts";
import { TarafIlerlemesi } from "../rozetler/index.ts";
import { IlTaramaKutusu, type SecimdekiIl } from "./CbsDenetimleri.tsx";
import type { Durum } from "./durum.ts";
import { getirmeSuruyor } from "./getirme.ts";
import { CBS_METINLERI, type Duzey, LISTE_METINLERI as M, TUM_ILLER } from "./sabitler.ts";
import type { ListeGorunumu } from "./useListeGorunumu.ts";
import type { ListeSorgulari } from "./useListeSorgulari.ts";

// What the list says above its rows: the prosecutor tab's help and scan state, and the
// notices of failed or partial reads, unseen documents outside the list and the archive.

/** The prosecutor tab's help, the all-provinces scan and what the last answer covered. */
export function CbsBilgisi({ d, s, iller }: { d: Durum; s: ListeSorgulari; iller: readonly SecimdekiIl[] }) {
  const { cbsSorgu, taramaIlleri, setTaramaIlleri } = s;
  return (
    <div className="liste-cbs">
      <p className="liste-yardim">{M.cbsYardim}</p>
      {d.ilKodu === TUM_ILLER && (
        <IlTaramaKutusu iller={iller} secilen={taramaIlleri} onSecilen={setTaramaIlleri} kapali={d.kapali} />
      )}
      {cbsSorgu.isFetching && (
        <LoadingState kompakt gecikme={false}>
          {d.ilKodu === TUM_ILLER ? CBS_METINLERI.kayitliOkunuyor : CBS_METINLERI.taraniyor}
        </LoadingState>
      )}
      {!cbsSorgu.isFetching && cbsSorgu.data && (
        <p className="liste-yardim">
          {d.ilKodu === TUM_ILLER
            ? CBS_METINLERI.tumIllerNotu(cbsSorgu.data.ilSayisi ?? 0, cbsSorgu.data.cases?.length ?? 0)
            : CBS_METINLERI.ilNotu(cbsSorgu.data.birimsScanned ?? 0, cbsSorgu.data.cases?.length ?? 0)}
        </p>
      )}
    </div>
  );
}

export function ListeBildirimleri({
  d,
  s,
  g,
  cbs,
  arsiv,
}: {
  d: Durum;
  s: ListeSorgulari;
  g: ListeGorunumu;
  cbs: boolean;
  arsiv: Arsiv;
}) {
  const { etkin, yenile, liste, cbsSorgu, goruldu, taraflar } = s;
  const { disarida } = g;
  const segment = d.segment as Duzey;
  const gun = liste.data?.guncelleniyor;
  return (
    <div className="liste-bildirimler">
      {etkin.isError && (
        <ErrorState onRetry={() => void etkin.refetch()} deneniyor={etkin.isFetching}>
          {M.alinamadi + trHata(etkin.error)}
        </ErrorState>
      )}
      {!cbs && yenile.isError && <Notice ton="warn">{M.yenilenemedi + trHata(yenile.error)}</Notice>}
      {!cbs &&
        ((liste.data?.eksikTurler?.length ?? 0) > 0 || (liste.data?.birimHatalari?.length ?? 0) > 0) && (
          <Notice ton="warn" eylemler={<TekrarDene sorgu={liste} />}>
            {[
              (liste.data?.eksikTurler?.length ?? 0) > 0 ? M.eksikTurler(liste.data?.eksikTurler ?? []) : "",
              (liste.data?.birimHatalari?.length ?? 0) > 0
                ? M.hataliBirimler((liste.data?.birimHatalari ?? []).map((b) => b.birim ?? ""))
                : "",
            ]
              .filter(Boolean)
              .join(" ")}
          </Notice>
        )}
      {cbs && !cbsSorgu.isFetching && (cbsSorgu.data?.birimHatalari ?? 0) > 0 && (
        <Notice ton="warn" eylemler={<TekrarDene sorgu={cbsSorgu} />}>
          {M.hataliBassavcilik(cbsSorgu.data?.birimHatalari ?? 0, cbsSorgu.data?.hataliBirimler ?? [])}
        </Notice>
      )}
      {!cbs && getirmeSuruyor(liste.data) && (
        <LoadingState kompakt gecikme={false}>
          {M.devamEdiyor(liste.data?.cases?.length ?? 0)}
        </LoadingState>
      )}
      {!cbs && gun && (gun.devam === true || (gun.eskiBirim ?? 0) > 0) && (
        <Notice ton="muted">{M.parcaParca(gun.taranan ?? 0, gun.toplam ?? 0)}</Notice>
      )}
      {disarida.length > 0 && (
        <Notice
          ton="muted"
          eylemler={
            <Button
              boyut="sm"
              yukleniyor={goruldu.isPending}
              yukleniyorEtiketi={M.isaretleniyor}
              onClick={() => goruldu.mutate(disarida.map((s) => s.caseKey))}
            >
              {M.gorulduSay}
            </Button>
          }
        >
          {M.listeDisi(disarida.length, segment === "istinaf" ? "İlk Derece" : "İstinaf")}
          {goruldu.isError && M.gorulduSayilamadi + trHata(goruldu.error)}
        </Notice>
      )}
      {d.arsiv && <Notice ton="muted">{M.arsivNotu}</Notice>}
      {arsiv.bozuk && <Notice ton="warn">{M.arsivBozuk(arsiv.bozuk.dosya, arsiv.bozuk.saklanan)}</Notice>}
      {arsiv.hata !== null && arsiv.hata !== undefined && (
        <Notice ton="warn">{M.arsivHatasi + trHata(arsiv.hata)}</Notice>
      )}
      {taraflar.data?.suruyor === true && (taraflar.data.toplam ?? 0) > 0 && (
        <TarafIlerlemesi tamamlanan={taraflar.data.tamamlanan ?? 0} toplam={taraflar.data.toplam ?? 0} />
      )}
    </div>
  );
}

function TekrarDene({ sorgu }: { sorgu: { refetch: () => unknown; isFetching: boolean } }) {
  return (
    <Button
      boyut="sm"
      simge="yenile"
      yukleniyor={sorgu.isFetching}
      yukleniyorEtiketi={M.deneniyor}
      onClick={() => void sorgu.refetch()}
    >
      {M.tekrarDene}
    </Button>
  );
}
