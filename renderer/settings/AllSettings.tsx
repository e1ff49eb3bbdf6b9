import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useMemo, useRef, useState } from "react";
import { Notice } from "../kit/index.ts";
import { api, islemVar } from "../shell/api.ts";
import { useSohbetAcik } from "../shell/durum/sohbet.ts";
import { useKonum } from "../shell/yonlendirici/gecmis.tsx";
import { createAyarYaz } from "./ayar-yaz.ts";
import {
  BaglantiBolumu,
  BelgeBolumu,
  EvrakHaritasiBolumu,
  GizlilikBolumu,
  HakkindaBolumu,
  KomutBolumu,
} from "./bolum/Digerleri.tsx";
import { GenelBolumu } from "./bolum/Genel.tsx";
import { IndirmeBolumu } from "./bolum/Indirme.tsx";
import { SohbetBolumu } from "./bolum/Sohbet.tsx";
import { BOLUMLER, type BolumId, ESKI_BOLUM, ILK_BOLUM, istenenBolum } from "./bolumler.ts";
import { AYARLAR_ANAHTARI, ayarSorgusu } from "./sorgular.ts";
import { useEtkinBolum } from "./useEtkinBolum.ts";
import { ayarYazicilari, type BolumGirdisi } from "./yazicilar.ts";
import "./ayarlar.css";

// The whole settings page: the section list beside the one section shown. Only that section is
// built, so the cards of the others ask nothing until they are opened.

const alan = (state: unknown, ad: string): unknown =>
  typeof state === "object" && state !== null ? (state as Record<string, unknown>)[ad] : undefined;

function Bolum({ id, girdi, askiNotu }: { id: BolumId; girdi: BolumGirdisi; askiNotu: boolean }) {
  switch (id) {
    case "ayar-genel":
      return <GenelBolumu {...girdi} />;
    case "ayar-indirme":
      return <IndirmeBolumu {...girdi} />;
    case "ayar-evrak-haritasi":
      return <EvrakHaritasiBolumu {...girdi} />;
    case "ayar-baglanti":
      return <BaglantiBolumu askiNotu={askiNotu} />;
    case "ayar-sohbet":
      return <SohbetBolumu {...girdi} />;
    case "ayar-belge":
      return <BelgeBolumu />;
    case "ayar-gizlilik":
      return <GizlilikBolumu {...girdi} />;
    case "ayar-komut":
      return <KomutBolumu {...girdi} />;
    case "ayar-hakkinda":
      return <HakkindaBolumu {...girdi} />;
  }
}

export function AllSettings() {
  const konum = useKonum();
  const sohbetAcik = useSohbetAcik();
  const istemci = useQueryClient();
  const kok = useRef<HTMLDivElement>(null);

  const hamBolum = alan(konum.state, "bolum");
  const bolum = typeof hamBolum === "string" ? (ESKI_BOLUM[hamBolum] ?? hamBolum) : undefined;
  const sohbetAskida = alan(konum.state, "sohbetAskida") === true;
  const istenen = istenenBolum(bolum, sohbetAcik);
  const { etkin, git } = useEtkinBolum(kok, istenen ?? ILK_BOLUM);
  const [askiNotu, setAskiNotu] = useState(false);
  const [yazmaHatasi, setYazmaHatasi] = useState<string | null>(null);

  useEffect(() => {
    if (istenen) git(istenen);
  }, [istenen, git]);

  // Chat turned off while its section is open: the page moves to the connection section.
  useEffect(() => {
    if (!sohbetAcik && etkin === "ayar-sohbet") {
      setAskiNotu(true);
      git("ayar-baglanti");
    }
  }, [sohbetAcik, etkin, git]);

  useEffect(() => {
    if (!islemVar("onYerelNot")) return;
    return api.onYerelNot(() => void istemci.invalidateQueries({ queryKey: AYARLAR_ANAHTARI }));
  }, [istemci]);

  const ayar = useQuery(ayarSorgusu);
  const girdi = useMemo((): Omit<BolumGirdisi, "ayar"> => {
    const ayarYaz = createAyarYaz({ istemci, hataTut: setYazmaHatasi });
    return { ayarYaz, yazici: ayarYazicilari(ayarYaz) };
  }, [istemci]);

  const notGerekli = !sohbetAcik && (askiNotu || bolum === "ayar-sohbet" || sohbetAskida);
  const sec = (id: BolumId) => {
    if (id === "ayar-sohbet" && !sohbetAcik) {
      setAskiNotu(true);
      git("ayar-baglanti");
      return;
    }
    git(id);
  };

  return (
    <div className="ayar-sayfasi" ref={kok}>
      <nav className="ayar-bolumleri" aria-label="Ayar bölümleri">
        <h1 className="ayar-bolumleri-baslik">Ayarlar</h1>
        <ul>
          {BOLUMLER.map((b) => (
            <li key={b.id}>
              <button
                type="button"
                className="ayar-bolum-dugmesi"
                aria-current={b.id === etkin ? "page" : undefined}
                onClick={() => sec(b.id)}
              >
                {b.etiket}
              </button>
            </li>
          ))}
        </ul>
      </nav>
      <div className="ayar-icerik" data-bolum={etkin}>
        {yazmaHatasi !== null && (
          <Notice ton="accent" baslik="Ayar kaydedilemedi" onKapat={() => setYazmaHatasi(null)}>
            {yazmaHatasi}
          </Notice>
        )}
        <Bolum id={etkin} girdi={{ ...girdi, ayar, odak: alan(konum.state, "odak") }} askiNotu={notGerekli} />
      </div>
    </div>
  );
}
