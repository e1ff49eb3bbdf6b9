import { useState } from "react";
import { Button, Disclosure, Segmented, Select, Switch, TextField, trHata } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import {
  type FormAlani,
  type FormDegerleri,
  formdan,
  formuDogrula,
  hizalamaSecenekleri,
  type Profil,
  SAYI_ALANLARI,
  satirAraligiSecenekleri,
  YONLER,
  yaziTipiSecenekleri,
} from "./bicim.ts";
import { Kume } from "./Kume.tsx";

/** A petition's section order, as the UDF layer extracts it; sent back untouched. */
export interface Iskelet {
  satirlar: readonly { metin: string }[];
}

import { SayfaOnizleme } from "./SayfaOnizleme.tsx";

// The bridge types the skeleton as free JSON; a checked skeleton is plain JSON.
const json = (v: object) => v as unknown as Record<string, never>;
const TUM_ALANLAR: readonly FormAlani[] = ["ad", "yaziTipi", ...SAYI_ALANLARI];

/** Checks and corrects a profile taken from a petition, with a live page preview. */
export function ProfilFormu({
  kaynak,
  id,
  profil,
  iskelet,
  onBitti,
  onVazgec,
}: {
  kaynak: string;
  id?: string;
  profil: Profil;
  iskelet?: Iskelet;
  onBitti: () => void;
  onVazgec: () => void;
}) {
  const [f, setF] = useState<FormDegerleri>(() => formdan(profil));
  const [dokunulan, setDokunulan] = useState<ReadonlySet<FormAlani>>(() => new Set());
  const [iskeletAcik, setIskeletAcik] = useState(true);
  const [kaydediliyor, setKaydediliyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  const { profil: gecerli, hatalar } = formuDogrula(f);

  const yaz = <K extends FormAlani>(alan: K, v: FormDegerleri[K]) => setF((e) => ({ ...e, [alan]: v }));
  const dokun = (alan: FormAlani) => setDokunulan((e) => new Set(e).add(alan));
  const hataOf = (alan: FormAlani) => (dokunulan.has(alan) ? hatalar[alan] : undefined);
  const sayi = (alan: FormAlani & (typeof SAYI_ALANLARI)[number], etiket: string, birim: string) => (
    <TextField
      etiket={etiket}
      inputMode="decimal"
      sonEk={birim}
      genislik="dar"
      value={f[alan]}
      onChange={(e) => yaz(alan, e.target.value)}
      onBlur={() => dokun(alan)}
      hata={hataOf(alan)}
    />
  );

  const kaydet = async () => {
    if (!gecerli) {
      setDokunulan(new Set(TUM_ALANLAR));
      return;
    }
    setHata(null);
    setKaydediliyor(true);
    try {
      await api.belgeProfilKaydet({
        ...(id ? { id } : {}),
        profil: gecerli,
        ...(iskelet !== undefined ? { iskelet: iskeletAcik ? json(iskelet) : "" } : {}),
      });
      onBitti();
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setKaydediliyor(false);
    }
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: the form's groups are field sets of their own.
    <div className="dilekce-formu" role="group" aria-label="Biçim profili">
      <p className="dilekce-kaynak">{`${kaynak}. Değerleri kontrol edip gerekirse düzeltin.`}</p>
      <div className="dilekce-formu-govde">
        <div className="dilekce-alanlar">
          <TextField
            etiket="Profil adı"
            maxLength={80}
            value={f.ad}
            onChange={(e) => yaz("ad", e.target.value)}
            onBlur={() => dokun("ad")}
            hata={hataOf("ad")}
          />
          <Kume baslik="Sayfa">
            {sayi("sol", "Sol kenar", "cm")}
            {sayi("sag", "Sağ kenar", "cm")}
            {sayi("ust", "Üst kenar", "cm")}
            {sayi("alt", "Alt kenar", "cm")}
            <Segmented etiket="Sayfa yönü" secenekler={YONLER} deger={f.yon} onDegis={(v) => yaz("yon", v)} />
          </Kume>
          <Kume baslik="Gövde metni">
            <Select
              etiket="Yazı tipi"
              secenekler={yaziTipiSecenekleri(f.yaziTipi)}
              deger={f.yaziTipi}
              onDegis={(v) => yaz("yaziTipi", v)}
              hata={hataOf("yaziTipi")}
            />
            {sayi("punto", "Punto", "pt")}
            <Select
              etiket="Satır aralığı"
              secenekler={satirAraligiSecenekleri(f.satirAraligi)}
              deger={f.satirAraligi}
              onDegis={(v) => yaz("satirAraligi", v)}
              hata={hataOf("satirAraligi")}
            />
            {sayi("ilkSatir", "İlk satır girintisi", "cm")}
            {sayi("oncesi", "Paragraf öncesi", "pt")}
            {sayi("sonrasi", "Paragraf sonrası", "pt")}
            <Segmented
              etiket="Gövde hizalaması"
              secenekler={hizalamaSecenekleri}
              deger={f.hizalama}
              onDegis={(v) => yaz("hizalama", v)}
            />
          </Kume>
          <Kume baslik="Başlıklar">
            {sayi("baslikPunto", "Başlık puntosu", "pt")}
            <span className="dilekce-anahtar">
              <Switch etiket="Başlıklar kalın" deger={f.baslikKalin} onDegis={(v) => yaz("baslikKalin", v)} />
              <span aria-hidden="true">Kalın</span>
            </span>
            <Segmented
              etiket="Başlık hizalaması"
              secenekler={hizalamaSecenekleri}
              deger={f.baslikHizalama}
              onDegis={(v) => yaz("baslikHizalama", v)}
            />
          </Kume>
          {iskelet !== undefined && (
            <Kume baslik="Bölüm düzeni">
              <span className="dilekce-anahtar">
                <Switch
                  etiket="Bölüm düzenini sohbete örnek ver"
                  deger={iskeletAcik}
                  onDegis={setIskeletAcik}
                />
                <span aria-hidden="true">Sohbet dilekçeyi bu bölüm sırasıyla yazsın</span>
              </span>
              <Disclosure baslik="Sohbete gidecek bölüm düzeni">
                <pre className="dilekce-iskelet">{iskelet.satirlar.map((l) => l.metin).join("\n")}</pre>
              </Disclosure>
            </Kume>
          )}
        </div>
        {gecerli && <SayfaOnizleme profil={gecerli} />}
      </div>
      {hata && (
        <p className="ayar-hata" role="alert">
          {hata}
        </p>
      )}
      <div className="dilekce-dugmeler">
        <Button variant="primary" yukleniyor={kaydediliyor} onClick={() => void kaydet()}>
          Kaydet
        </Button>
        <Button variant="text" onClick={onVazgec}>
          Vazgeç
        </Button>
      </div>
    </div>
  );
}
