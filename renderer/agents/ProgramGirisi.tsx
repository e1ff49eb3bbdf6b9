import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useId, useRef, useState } from "react";
import type { ProgramGirisDurumu } from "../../bridge/yanitlar/sohbet.ts";
import { AJAN_ADI, type AjanTuru } from "../chat/program/ajanlar.ts";
import {
  Button,
  CopyButton,
  DisclosureDugmesi,
  DisclosureIcerik,
  Notice,
  Progress,
  TextField,
  trHata,
} from "../kit/index.ts";
import { api } from "../shell/api.ts";
import { ACIKLAMA, GIRIS_KOMUTU, SAGLAYICI } from "./metinler.ts";

// Signing in to an AI program without a terminal: the main process runs the program's sign-in,
// the browser shows the provider's page, and this flow follows it until the program is ready.

type Program = Exclude<AjanTuru, "api">;

export type GirisGorunumu = Omit<ProgramGirisDurumu, "ajan">;

export const girisAnahtari = (ajan: AjanTuru) => ["sohbet", "giris", ajan] as const;

export function ProgramGirisi({
  ajan,
  hazir,
  gelismis = true,
}: {
  ajan: Program;
  hazir: () => void;
  gelismis?: boolean;
}) {
  const qc = useQueryClient();
  const anahtar = girisAnahtari(ajan);
  const ad = AJAN_ADI[ajan];
  const saglayici = SAGLAYICI[ajan];
  const gorunum = useQuery({
    queryKey: anahtar,
    queryFn: () => api.sohbetGirisDurumu(ajan),
    retry: false,
    refetchInterval: (q) => (q.state.data?.asama === "bekliyor" ? 1000 : false),
  });
  const g: GirisGorunumu = gorunum.data ?? { asama: "bos" };
  const [oldu, setOldu] = useState(false);
  const [kod, setKod] = useState("");
  const [acik, setAcik] = useState(false);
  const bekliyorGoruldu = useRef(false);
  const hazirRef = useRef(hazir);
  hazirRef.current = hazir;
  const gelismisId = useId();

  const cagrildi = useRef(false);
  const tamamla = () => {
    if (!cagrildi.current) {
      cagrildi.current = true;
      hazirRef.current();
    }
    setOldu(true);
  };
  const yerine = (v: GirisGorunumu) => qc.setQueryData(anahtar, v);
  const baslat = useMutation({
    mutationFn: () => api.sohbetGirisBaslat(ajan),
    onSuccess: (v) => {
      yerine(v);
      if (v.asama === "tamam") tamamla();
    },
  });
  const iptal = useMutation({
    mutationFn: () => api.sohbetGirisIptal(ajan),
    onSuccess: yerine,
  });
  const sayfa = useMutation({
    mutationFn: () => api.sohbetGirisSayfasi(ajan),
    onSettled: () => void gorunum.refetch(),
  });
  const kodGonder = useMutation({
    mutationFn: (k: string) => api.sohbetGirisKodu({ ajan, kod: k }),
    onSuccess: () => setKod(""),
  });

  useEffect(() => {
    if (g.asama === "bekliyor") bekliyorGoruldu.current = true;
    else if (g.asama === "tamam" && bekliyorGoruldu.current) {
      bekliyorGoruldu.current = false;
      tamamla();
    } else bekliyorGoruldu.current = false;
  });

  if (oldu) return <p role="status">{ad} hazır.</p>;

  if (g.asama === "bekliyor") {
    const cagriHatasi = sayfa.error ?? kodGonder.error;
    const gonder = () => {
      if (kod.trim() === "" || kodGonder.isPending) return;
      kodGonder.mutate(kod);
    };
    return (
      <div className="program-girisi">
        {g.adresVar ? (
          <>
            <p>
              Tarayıcınızda {saglayici} giriş sayfası açıldı. Girişi orada tamamlayın; bu ekran kendiliğinden
              güncellenir.
            </p>
            <Button variant="text" boyut="sm" onClick={() => sayfa.mutate()} disabled={sayfa.isPending}>
              Sayfa açılmadı mı? Giriş sayfasını yeniden aç
            </Button>
          </>
        ) : (
          <p>
            {saglayici} giriş sayfası hazırlanıyor. Sayfa tarayıcınızda açılınca girişi orada tamamlayın; bu
            ekran kendiliğinden güncellenir.
          </p>
        )}
        <Progress belirsiz ince label="Giriş bekleniyor" />
        {g.kodIstenebilir && (
          <div className="program-girisi-kod">
            <TextField
              etiket="Giriş kodu"
              placeholder="Tarayıcı bir kod gösterdiyse yapıştırın"
              autoComplete="off"
              spellCheck={false}
              value={kod}
              onChange={(e) => setKod(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === "Enter") gonder();
              }}
            />
            <Button boyut="sm" onClick={gonder} disabled={kod.trim() === "" || kodGonder.isPending}>
              Kodu gönder
            </Button>
            {ajan === "gemini" && (
              <p>Antigravity kodu 60 saniye bekler; süre dolarsa girişi yeniden başlatın.</p>
            )}
          </div>
        )}
        {cagriHatasi && <Notice ton="accent">{trHata(cagriHatasi)}</Notice>}
        <Button variant="ghost" boyut="sm" onClick={() => iptal.mutate()} disabled={iptal.isPending}>
          Vazgeç
        </Button>
      </div>
    );
  }

  const hata = g.asama === "hata" && g.hata ? g.hata.mesaj : baslat.error ? trHata(baslat.error) : null;
  const komut = GIRIS_KOMUTU[ajan];
  return (
    <div className="program-girisi">
      {hata ? (
        <Notice ton="accent">{hata}</Notice>
      ) : (
        <p>
          {ad} için giriş gerekli. {ACIKLAMA[ajan]}
        </p>
      )}
      <Button variant="primary" boyut="sm" onClick={() => baslat.mutate()} disabled={baslat.isPending}>
        {hata ? "Yeniden dene" : "Giriş yap"}
      </Button>
      {hata && gelismis && komut && (
        <div className="program-girisi-gelismis">
          <DisclosureDugmesi acik={acik} onDegis={setAcik} icerikId={gelismisId}>
            Gelişmiş
          </DisclosureDugmesi>
          <DisclosureIcerik acik={acik} id={gelismisId}>
            <p>Bilgisayarınızda terminal kullanıyorsanız girişi komutla da yapabilirsiniz.</p>
            <CopyButton metin={komut} etiket="Komutu kopyala" bicim="metin" />
          </DisclosureIcerik>
        </div>
      )}
    </div>
  );
}
