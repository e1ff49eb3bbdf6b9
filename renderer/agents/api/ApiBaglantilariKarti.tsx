/*
 * Lists the stored API connections and lets the user pick, add, edit or delete one. The list comes
 * from a query, while the active id arrives as a prop and is changed through sohbetYaz. Using and
 * deleting run through one shared mutation, so they share a busy flag and an error notice. Saving
 * happens inside BaglantiFormu, which reports back through kaydedildi. Both paths end in
 * yenidenOku, which marks the dependent queries stale.
 */
import "../programlar.css";
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import {
  Badge,
  Button,
  ConfirmInline,
  EmptyState,
  ErrorState,
  LoadingState,
  Notice,
  SettingsGroup,
  SettingsRow,
  trHata,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { AYARLAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { BaglantiFormu } from "./BaglantiFormu.tsx";
import { type ApiBaglantiGorunumu, etkinKimlik, satirBasligi } from "./form-modeli.ts";

export const API_BAGLANTILARI_ANAHTARI = ["sohbet", "apiBaglantilari"] as const;

export const API_KARTI_ACIKLAMASI =
  "Sohbeti bir API anahtarıyla, program kurmadan kullanın. Varsayılan sağlayıcı DIVAD (yurt içi). Anahtar bu bilgisayarda şifreli saklanır, yedeğe girmez; başka bilgisayarda yeniden girilir.";

/**
 * Null means no form is open. An edit holds only the id, so the form is drawn from the row of that
 * id in the current list and disappears if the row does.
 */
type Form = { tur: "yeni" } | { tur: "duzenle"; id: string } | null;

/** The user's API connections: which one chat uses, and adding, editing and deleting them. */
export function ApiBaglantilariKarti({
  etkinBaglanti,
  sohbetYaz,
}: {
  /**
   * The stored choice, which may be undefined or name a connection that is no longer listed;
   * etkinKimlik settles which row counts as active.
   */
  etkinBaglanti: string | undefined;
  sohbetYaz: (deger: Record<string, unknown>) => Promise<boolean>;
}) {
  const qc = useQueryClient();
  // Retries are off, so the first failed read shows the error state with its own retry button.
  const liste = useQuery({
    queryKey: API_BAGLANTILARI_ANAHTARI,
    queryFn: () => api.sohbetApiBaglantilari(),
    retry: false,
  });
  const [form, setForm] = useState<Form>(null);
  // Id of the row whose delete question is open, or null.
  const [silinecek, setSilinecek] = useState<string | null>(null);
  const [hata, setHata] = useState<string | null>(null);

  const yenidenOku = () => {
    // Query keys match by prefix, so longer keys that begin with one of these are refreshed too.
    // Leaving one out would keep old data on screen after a connection changes.
    for (const queryKey of [
      API_BAGLANTILARI_ANAHTARI,
      ["sohbet", "program", "api"],
      ["sohbet", "modeller", "api"],
      AYARLAR_ANAHTARI,
    ])
      void qc.invalidateQueries({ queryKey });
  };
  const eylem = useMutation({
    // Takes the work itself as its variable, so different actions can share one pending state and
    // one error handler.
    mutationFn: async (is: () => Promise<unknown>) => {
      await is();
    },
    onMutate: () => setHata(null),
    // onSettled still runs after this, so the queries are read again even when an action failed
    // halfway.
    onError: (e) => setHata(trHata(e)),
    onSettled: yenidenOku,
  });
  // Anything but an array, including the undefined of a pending read, counts as an empty list.
  const baglantilar = Array.isArray(liste.data) ? liste.data : [];
  // With no stored id, or one that was deleted, the first row gets the "Sohbette" badge; an empty
  // list gives undefined.
  const etkin = etkinKimlik(baglantilar, etkinBaglanti);

  const sil = (b: ApiBaglantiGorunumu) =>
    eylem.mutate(async () => {
      // Deletion comes first: if it is rejected, the stored choice stays and the question remains
      // open under the error notice.
      await api.sohbetApiBaglantiSil({ id: b.id });
      // Compared with the stored id and not with etkin, because a row that is active only for
      // being first has no setting to clear.
      if (b.id === etkinBaglanti) await sohbetYaz({ apiEtkinBaglanti: null });
      setSilinecek(null);
    });
  const kullan = (b: ApiBaglantiGorunumu) =>
    eylem.mutate(async () => {
      await sohbetYaz({ apiEtkinBaglanti: b.id });
    });
  // The form saves with its own mutation, so eylem's onSettled does not run and the refresh has to
  // be asked for here.
  const kaydedildi = () => {
    setForm(null);
    yenidenOku();
  };

  let govde: React.ReactNode;
  if (liste.isPending) govde = <LoadingState kompakt>Bağlantılar okunuyor…</LoadingState>;
  else if (liste.isError)
    govde = (
      <ErrorState onRetry={() => void liste.refetch()} deneniyor={liste.isFetching}>
        {`Bağlantılar okunamadı. ${trHata(liste.error)}`}
      </ErrorState>
    );
  else
    govde = (
      <>
        {baglantilar.length === 0 && form === null && <EmptyState>Henüz API bağlantısı yok.</EmptyState>}
        {baglantilar.map((b) => (
          <SettingsRow
            key={b.id}
            etiket={b.ad}
            baslik={satirBasligi(b)}
            aciklama={`${b.model || "Sağlayıcının varsayılan modeli"} · ${b.taban}`}
            kontrol={
              <span className="api-baglanti-eylemler">
                {b.id === etkin ? (
                  <Badge tone="ok">Sohbette</Badge>
                ) : (
                  <Button boyut="sm" disabled={eylem.isPending} onClick={() => kullan(b)}>
                    Sohbette kullan
                  </Button>
                )}
                <Button
                  boyut="sm"
                  disabled={eylem.isPending}
                  onClick={() => {
                    // This button and the delete button each close what the other opened, so
                    // moving between them leaves one panel.
                    setSilinecek(null);
                    setForm({ tur: "duzenle", id: b.id });
                  }}
                >
                  Düzenle
                </Button>
                <Button
                  boyut="sm"
                  disabled={eylem.isPending}
                  onClick={() => {
                    setForm(null);
                    setSilinecek(b.id);
                  }}
                >
                  Sil
                </Button>
              </span>
            }
          >
            {(silinecek === b.id || (form?.tur === "duzenle" && form.id === b.id)) && (
              <>
                {silinecek === b.id && (
                  <ConfirmInline
                    tehlikeli
                    metin={`${b.ad} bağlantısı ve anahtarı bu bilgisayardan silinsin mi? Açık API sohbetleri kapanır.`}
                    onayEtiketi="Sil"
                    mesgul={eylem.isPending}
                    onOnay={() => sil(b)}
                    onVazgec={() => setSilinecek(null)}
                  />
                )}
                {form?.tur === "duzenle" && form.id === b.id && (
                  <BaglantiFormu baglanti={b} onKapat={() => setForm(null)} onKaydedildi={kaydedildi} />
                )}
              </>
            )}
          </SettingsRow>
        ))}
        {form?.tur === "yeni" ? (
          <BaglantiFormu onKapat={() => setForm(null)} onKaydedildi={kaydedildi} />
        ) : (
          form === null && (
            <SettingsRow>
              <Button onClick={() => setForm({ tur: "yeni" })}>Bağlantı ekle</Button>
            </SettingsRow>
          )
        )}
      </>
    );

  return (
    <SettingsGroup baslik="API bağlantıları" aciklama={API_KARTI_ACIKLAMASI}>
      {hata && (
        <Notice ton="accent" baslik="İşlem tamamlanamadı" onKapat={() => setHata(null)}>
          {hata}
        </Notice>
      )}
      {govde}
    </SettingsGroup>
  );
}
