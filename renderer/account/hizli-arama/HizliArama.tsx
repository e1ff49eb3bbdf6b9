/*
 * Loads what a search needs in two steps and then shows the search area. The account's status
 * gives an identity, which enables the second query for the filters and modes on offer. The area
 * is mounted once both are there and is keyed by the identity, so another account starts with
 * fresh state.
 */
import { useQuery } from "@tanstack/react-query";
import type { AramaKipi } from "../../../base/common/karar-arama.ts";
import { Button, LoadingState, Notice, PageHeader } from "../../kit/index.ts";
import { useGezin } from "../../shell/yonlendirici/gecmis.tsx";
import { tarveloDurumuOku } from "../HesapKapisi.tsx";
import { TARVELO_DURUMU } from "../sorgular.ts";
import { AramaAlani } from "./AramaAlani.tsx";
import { AramaHatasi } from "./AramaHatasi.tsx";
import { SAYFA_METINLERI as M } from "./metinler.ts";
import { durumAnahtari, durumOku } from "./sorgu.ts";
import "./hizli-arama.css";

/** The "Hızlı Arama" page: court-decision search through the online account. */
export function HizliArama() {
  const gezin = useGezin();
  const hesapDurumu = useQuery({ queryKey: TARVELO_DURUMU, queryFn: tarveloDurumuOku });
  const d = hesapDurumu.data;
  // The user id is preferred, the e-mail address stands in for it, and null means there is no
  // account to search with.
  const hesap = d?.loggedIn ? (d.userId ?? d.email ?? null) : null;
  const durum = useQuery({
    queryKey: durumAnahtari(hesap ?? ""),
    queryFn: durumOku,
    enabled: hesap !== null,
    retry: false,
  });

  const bilgi = (
    <Notice ton="muted" className="hizli-bilgi">
      <p>{M.bilgi}</p>
      <Button variant="text" boyut="sm" onClick={() => gezin("/mcp-kurulum")}>
        {M.bagla}
      </Button>
    </Notice>
  );
  // A disabled query stays pending, so the second one counts only with an account; otherwise a
  // signed-out page would load forever.
  const hazirlaniyor = hesapDurumu.isPending || (hesap !== null && durum.isPending);
  // An empty list of modes falls back to semantic search, so the form has a mode to work with.
  const kipler: readonly AramaKipi[] =
    durum.data && durum.data.kipler.length > 0 ? durum.data.kipler : ["anlamsal"];

  return (
    <div className="hizli-arama">
      <PageHeader baslik={M.baslik} />
      {hazirlaniyor && <LoadingState>{M.hazirlaniyor}</LoadingState>}
      {durum.isError && (
        <AramaHatasi hata={durum.error} onRetry={() => void durum.refetch()} deneniyor={durum.isFetching} />
      )}
      {hesap !== null && durum.data ? (
        <AramaAlani
          key={hesap}
          hesap={hesap}
          filtreler={durum.data.filtreler}
          kipler={kipler}
          bilgi={bilgi}
        />
      ) : (
        !hazirlaniyor && bilgi
      )}
    </div>
  );
}
