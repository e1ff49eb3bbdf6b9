/*
 * Collects a connection's fields, tests them and saves them. A test either returns terms, which
 * open a dialog and lead to a second test once accepted, or a model list, which fills the model
 * field. For a new connection that list is what unlocks saving, and changing the template, address
 * or key discards it. The rules for what is sent live in form-modeli, and the parent closes the
 * form through onKaydedildi or onKapat.
 */
import { useMutation } from "@tanstack/react-query";
import { useState } from "react";
import { API_SABLONLARI, apiSablonu } from "../../../base/common/api/sablonlar.ts";
import { Button, Notice, Select, Switch, TextField, trHata } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { ApiSartlariPenceresi } from "./ApiSartlariPenceresi.tsx";
import {
  ADRES_HATASI,
  type ApiBaglantiGorunumu,
  type BaglantiDenemesi,
  type DenemeSonucu,
  type DenenenModel,
  denemeGirdisi,
  type FormDurumu,
  httpsAdresMi,
  kayitGirdisi,
  modelEtiketi,
  secilecekModel,
} from "./form-modeli.ts";

const SABLONLAR = API_SABLONLARI.map((s) => ({ deger: s.id, etiket: s.ad }));

/** A new connection, or one being edited; the key field always starts empty. */
export function BaglantiFormu({
  baglanti,
  onKapat,
  onKaydedildi,
}: {
  /**
   * Present when editing, absent for a new connection; this choice also locks the provider field
   * and relaxes the key and test requirements.
   */
  baglanti?: ApiBaglantiGorunumu;
  onKapat: () => void;
  onKaydedildi: () => void;
}) {
  // Read once on mount, so later changes of the baglanti prop do not overwrite what was typed. The
  // address is filled in only for the "ozel" template, the only one that shows the field.
  const [f, setF] = useState<FormDurumu>(() => ({
    sablon: baglanti?.sablon ?? "divad",
    ad: baglanti?.ad ?? apiSablonu("divad").ad,
    taban: baglanti?.sablon === "ozel" ? baglanti.taban : "",
    gorsel: baglanti?.gorsel === true,
    anahtar: "",
    model: baglanti?.model ?? "",
  }));
  // Starts true when editing, so a saved name is never treated as a default that may be replaced.
  const [adYazildi, setAdYazildi] = useState(baglanti !== undefined);
  // Null means there is no valid test result; an empty array means the test succeeded without a
  // model list. The first hides the model field, the second shows a free text field.
  const [modeller, setModeller] = useState<DenenenModel[] | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  const [adresHatasi, setAdresHatasi] = useState<string | null>(null);
  const [sartlar, setSartlar] = useState<DenemeSonucu["sartlar"] | null>(null);
  const ozel = f.sablon === "ozel";
  // Rebuilt on each render and shared by the test, the terms acceptance and the test after it, so
  // they are all built by the same rule.
  const girdi = denemeGirdisi(f, baglanti);

  const deneme = useMutation({
    mutationFn: (g: BaglantiDenemesi) => api.sohbetApiBaglantiDene(g),
    onMutate: () => setHata(null),
    onSuccess: (r) => {
      // Terms instead of a result mean the test is not finished. Returning here leaves modeller as
      // it was, so a new connection still cannot be saved.
      if (r.sartlar) {
        setSartlar(r.sartlar);
        return;
      }
      const liste = Array.isArray(r.modeller) ? r.modeller : [];
      setModeller(liste);
      // Uses the updater form because fields may have changed while the test ran; spreading an
      // older f would undo that typing. With "b" selected and "a", "b" listed, "b" stays.
      setF((o) => ({ ...o, model: secilecekModel(o.sablon, liste, o.model) }));
    },
    onError: (e) => setHata(trHata(e)),
  });
  const kayit = useMutation({
    mutationFn: () => api.sohbetApiBaglantiKaydet(kayitGirdisi(f, baglanti)),
    onMutate: () => setHata(null),
    onSuccess: onKaydedildi,
    onError: (e) => setHata(trHata(e)),
  });

  const dene = () => {
    if (ozel && !httpsAdresMi(f.taban)) {
      setAdresHatasi(ADRES_HATASI);
      return;
    }
    setAdresHatasi(null);
    deneme.mutate(girdi);
  };
  const sablonDegis = (sablon: string) => {
    // A model id belongs to its provider, so it is cleared. The name follows the provider until
    // the user types one; spreading false adds nothing, which keeps a typed name.
    setF((o) => ({ ...o, sablon, model: "", ...(!adYazildi && { ad: apiSablonu(sablon).ad }) }));
    setModeller(null);
    setHata(null);
  };
  const mesgul = deneme.isPending || kayit.isPending;
  // A new connection needs a name and a finished test: modeller null blocks it, an empty array
  // does not. An edit needs only a name, so it can be renamed without testing again.
  const kaydedilebilir = f.ad.trim() !== "" && (modeller !== null || baglanti !== undefined) && !mesgul;

  return (
    <div className="baglanti-formu">
      <Select
        etiket="Sağlayıcı"
        secenekler={SABLONLAR}
        deger={f.sablon}
        disabled={baglanti !== undefined}
        onDegis={sablonDegis}
      />
      <TextField
        etiket="Bağlantı adı"
        maxLength={60}
        value={f.ad}
        onChange={(e) => {
          // Set on the first keystroke and never reset, so even a name that was emptied again is
          // not refilled by a provider change.
          setAdYazildi(true);
          setF({ ...f, ad: e.target.value });
        }}
      />
      {ozel && (
        <>
          <TextField
            etiket="Adres"
            tur="url"
            ipucu="OpenAI-uyumlu uç; https:// ile başlar (…/v1)."
            hata={adresHatasi}
            value={f.taban}
            onChange={(e) => {
              setF({ ...f, taban: e.target.value });
              // The models came from the previous address, so the list is dropped and a new
              // connection has to be tested again.
              setModeller(null);
            }}
          />
          <Switch
            etiket="Bu sağlayıcının modelleri görsel okuyabilir"
            deger={f.gorsel}
            onDegis={(gorsel) => setF({ ...f, gorsel })}
          />
        </>
      )}
      <TextField
        etiket="API anahtarı"
        tur="password"
        autoComplete="off"
        spellCheck={false}
        ipucu={
          baglanti ? "Değiştirmek için yeni anahtar girin; boş bırakılırsa kayıtlı anahtar kalır." : undefined
        }
        value={f.anahtar}
        onChange={(e) => {
          setF({ ...f, anahtar: e.target.value });
          // A different key makes the last test result meaningless. When editing, f.model survives
          // this, so saving still sends the chosen model.
          setModeller(null);
        }}
      />
      <Button
        onClick={dene}
        yukleniyor={deneme.isPending}
        disabled={(!baglanti && f.anahtar.trim() === "") || kayit.isPending}
      >
        Bağlantıyı dene
      </Button>
      {modeller !== null &&
        (modeller.length > 0 ? (
          <Select
            etiket="Model"
            secenekler={modeller.map((m) => ({ deger: m.id, etiket: modelEtiketi(m) }))}
            deger={f.model}
            onDegis={(model) => setF({ ...f, model })}
          />
        ) : (
          <TextField
            etiket="Model kimliği"
            ipucu="Sağlayıcı model listesi vermedi; kullanılacak modelin kimliğini yazın."
            value={f.model}
            onChange={(e) => setF({ ...f, model: e.target.value })}
          />
        ))}
      {modeller !== null && (
        <Notice ton="warn">
          Sohbette açtığınız evrakların içeriği bu sağlayıcıya gönderilir.
          {f.sablon === "divad" && " DIVAD yurt içinde çalışır."}
        </Notice>
      )}
      {hata && (
        <p role="alert" className="baglanti-formu-hata">
          {hata}
        </p>
      )}
      <div className="baglanti-formu-eylemler">
        <Button
          variant="primary"
          onClick={() => kayit.mutate()}
          disabled={!kaydedilebilir}
          yukleniyor={kayit.isPending}
        >
          Kaydet
        </Button>
        <Button variant="ghost" onClick={onKapat} disabled={kayit.isPending}>
          Vazgeç
        </Button>
      </div>
      {sartlar && (
        <ApiSartlariPenceresi
          sablon={f.sablon}
          sartlar={sartlar}
          girdi={girdi}
          onKapat={() => setSartlar(null)}
          onKabul={() => {
            // Closing first matters because sartlar alone keeps the dialog open. If the new test
            // returns terms again, onSuccess simply reopens it.
            setSartlar(null);
            deneme.mutate(girdi);
          }}
          onHata={(e) => {
            // The dialog has no place for an error, so it closes and the message appears in the
            // form.
            setSartlar(null);
            setHata(trHata(e));
          }}
        />
      )}
    </div>
  );
}
