import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { istanbulTarih } from "../../../base/common/istanbul-saati.ts";
import { SettingsGroup, SettingsRow } from "../../kit/ayar/Ayarlar.tsx";
import { Button } from "../../kit/dugme/Button.tsx";
import { ConfirmInline } from "../../kit/dugme/ConfirmInline.tsx";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { useSansur } from "../../kit/sansur/sansur-deposu.ts";
import { api } from "../../shell/api.ts";

export const KULLANILMAYAN = Object.freeze({
  baslik: "Kullanılmayan hafızalar",
  aciklama: "Bilgisayardan silinmiş davaların yapay zekâ hafızası ve sohbet geçmişi. Kendiliğinden silinmez.",
  okunuyor: "Hafızalar okunuyor…",
  okunamadi: "Liste okunamadı. ",
  tekrarDene: "Tekrar dene",
  bos: "Kullanılmayan hafıza yok.",
  adsiz: "Adı bilinmeyen dava",
  davasiz: "Davası bilinmeyen hafıza",
  sil: "Sil",
  onay: "Bu hafıza ve sohbet geçmişi silinecek (kararlar, özetler, sohbetler). Geri alınamaz.",
  evetSil: "Evet, sil",
  siliniyor: "Siliniyor…",
});

export const KULLANILMAYAN_ANAHTARI = ["sohbet", "kullanilmayan-hafiza"] as const;

export interface KullanilmayanHafiza {
  kapsam: string;
  tur: string;
  davalar: { caseKey: string; etiket: string; yerel?: boolean }[];
  kararSayisi?: number;
  ozetSayisi?: number;
  sohbetSayisi?: number;
  son?: string;
}

/** The row's title; file numbers go through the privacy mask. */
export function hafizaBasligi(h: KullanilmayanHafiza, dosyaNo: (s: string) => string): string {
  const etiket = (e: string) => (e.trim() === "" ? KULLANILMAYAN.adsiz : dosyaNo(e));
  const d = Array.isArray(h.davalar) ? h.davalar : [];
  const [ilk] = d;
  if (!ilk) return KULLANILMAYAN.davasiz;
  if (h.tur === "grup") {
    const silinen = d.filter((x) => x.yerel !== true).length;
    return `Grup: ${d.length} dava, ${silinen}'i silinmiş — ${d.map((x) => etiket(x.etiket)).join(", ")}`;
  }
  return `Silinmiş dava: ${etiket(ilk.etiket)}`;
}

export function hafizaAciklamasi(h: KullanilmayanHafiza): string {
  const bas = `${h.kararSayisi ?? 0} karar · ${h.ozetSayisi ?? 0} özet · ${h.sohbetSayisi ?? 0} sohbet`;
  const son = h.son ? istanbulTarih(h.son) : null;
  return son ? `${bas} · son: ${son}` : bas;
}

export function KullanilmayanHafizalarKarti() {
  const qc = useQueryClient();
  const sansur = useSansur();
  const liste = useQuery({
    queryKey: KULLANILMAYAN_ANAHTARI,
    queryFn: async () => {
      const r = await api.sohbetKullanilmayanHafizalar();
      return (Array.isArray(r) ? r : []) as unknown as KullanilmayanHafiza[];
    },
    retry: false,
  });
  const [acik, setAcik] = useState<string | null>(null);
  const [siliniyor, setSiliniyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);

  async function sil(kapsam: string) {
    setSiliniyor(true);
    setHata(null);
    try {
      await api.sohbetHafizaKapsamSil({ kapsam });
      setAcik(null);
      await qc.invalidateQueries({ queryKey: KULLANILMAYAN_ANAHTARI });
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setSiliniyor(false);
    }
  }

  return (
    <SettingsGroup baslik={KULLANILMAYAN.baslik} aciklama={KULLANILMAYAN.aciklama}>
      {liste.isPending && <SettingsRow baslik={KULLANILMAYAN.okunuyor} />}
      {liste.isError && (
        <SettingsRow
          baslik={`${KULLANILMAYAN.okunamadi}${trHata(liste.error)}`}
          kontrol={
            <Button boyut="sm" onClick={() => void liste.refetch()}>
              {KULLANILMAYAN.tekrarDene}
            </Button>
          }
        />
      )}
      {liste.isSuccess && liste.data.length === 0 && <SettingsRow baslik={KULLANILMAYAN.bos} />}
      {liste.data?.map((h) => (
        <SettingsRow
          key={h.kapsam}
          etiket={hafizaBasligi(h, sansur.dosyaNo)}
          baslik={hafizaBasligi(h, sansur.dosyaNo)}
          aciklama={hafizaAciklamasi(h)}
          kontrol={
            acik === h.kapsam ? undefined : (
              <Button
                boyut="sm"
                disabled={siliniyor}
                onClick={() => {
                  setHata(null);
                  setAcik(h.kapsam);
                }}
              >
                {KULLANILMAYAN.sil}
              </Button>
            )
          }
        >
          {acik === h.kapsam && (
            <>
              <ConfirmInline
                metin={KULLANILMAYAN.onay}
                onayEtiketi={KULLANILMAYAN.evetSil}
                tehlikeli
                mesgul={siliniyor}
                mesgulEtiketi={KULLANILMAYAN.siliniyor}
                onOnay={() => void sil(h.kapsam)}
                onVazgec={() => setAcik(null)}
              />
              {hata && <p role="alert">{hata}</p>}
            </>
          )}
        </SettingsRow>
      ))}
    </SettingsGroup>
  );
}
