import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { Button, hataKodu, Notice, trHata } from "../../kit/index.ts";
import { TARVELO_DURUMU } from "../sorgular.ts";
import { HATA_METINLERI as M } from "./metinler.ts";
import { KararHatasi } from "./sorgu.ts";

const OTURUM_YOK = "TARVELO_AUTH_REQUIRED";

/** Worth trying again: no connection, service not there, or the server's own failure. */
export function geciciMi(hata: unknown): boolean {
  if (hata instanceof KararHatasi) {
    const s = hata.zarf.status;
    return s === 0 || s === 404 || s >= 500;
  }
  return hataKodu(hata) !== OTURUM_YOK;
}

export interface AramaHatasiProps {
  hata: unknown;
  onRetry?: () => void;
  deneniyor?: boolean;
}

/** The one card for every failure of the page. */
export function AramaHatasi({ hata, onRetry, deneniyor = false }: AramaHatasiProps) {
  const istemci = useQueryClient();
  const oturumYok = !(hata instanceof KararHatasi) && hataKodu(hata) === OTURUM_YOK;
  // The login gate reads the account's status again and asks the user to sign in.
  useEffect(() => {
    if (oturumYok) void istemci.invalidateQueries({ queryKey: TARVELO_DURUMU });
  }, [oturumYok, istemci]);
  const mesaj = hata instanceof KararHatasi ? hata.zarf.mesaj : trHata(hata) || M.genel;
  const retryAfter = hata instanceof KararHatasi ? hata.zarf.retryAfter : undefined;
  return (
    <Notice
      ton="accent"
      className="hizli-hata"
      eylemler={
        onRetry &&
        geciciMi(hata) && (
          <Button boyut="sm" yukleniyor={deneniyor} yukleniyorEtiketi={M.deneniyor} onClick={onRetry}>
            {M.tekrar}
          </Button>
        )
      }
    >
      <p>{mesaj}</p>
      {retryAfter !== undefined && <p className="hizli-bekle">{M.bekle(retryAfter)}</p>}
    </Notice>
  );
}
