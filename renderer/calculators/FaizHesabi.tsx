import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useId, useMemo, useState } from "react";
import { Button, ErrorState, Notice, Select, TextField, trHata } from "../kit/index.ts";
import { api } from "../shell/api.ts";
import {
  type FaizSonucu,
  faizHesapla,
  faizVerisiSec,
  oranYokMetni,
  sabitFaizHesapla,
} from "./faiz-hesabi.ts";
import { HesapNotu, SonucBolumu, SonucTablosu } from "./SonucTablosu.tsx";
import { tutarParse } from "./tutar.ts";
import {
  bugunIso,
  FormHucresi,
  FormSatiri,
  type SonucSatiri,
  satirlariMetne,
  tlBicimle,
  trGun,
} from "./veri/bicim.tsx";
import { ADI_KANUNI, GOMULU_FAIZ, oncekiGun, oranParse, SABIT, sunulurMu } from "./veri/faiz.ts";
import { Yazdir } from "./veri/vekalet-metinleri.tsx";
import "./hesaplar.css";

// The interest form: a type's rate history or a typed rate, and the refresh of the histories.

export const FAIZ_ORANLARI_ANAHTARI = ["faiz:oranlar"] as const;
const TR_SIRASI = new Intl.Collator("tr");
const TL = (k: number) => `${tlBicimle(k)} TL`;
const oranMetni = (o: number) => String(o).replace(".", ",");
const hataMesaji = (e: unknown) => (e instanceof Error ? e.message : String(e));

type Tazeleme =
  | { durum: "bos" }
  | { durum: "suruyor" }
  | { durum: "tamam"; turSayisi: number; eksik: number }
  | { durum: "hata"; hata: unknown };

export function FaizHesabi() {
  const qc = useQueryClient();
  const q = useQuery({ queryKey: FAIZ_ORANLARI_ANAHTARI, queryFn: () => api.faizOranlari(), retry: false });
  const veri = useMemo(() => faizVerisiSec(q.data ?? null), [q.data]);
  const [anapara, setAnapara] = useState("");
  const [tur, setTur] = useState(ADI_KANUNI);
  const [oran, setOran] = useState("");
  const [esas, setEsas] = useState("365");
  const [bas, setBas] = useState("");
  const [bit, setBit] = useState(() => bugunIso());
  const [tazeleme, setTazeleme] = useState<Tazeleme>({ durum: "bos" });
  const baslikId = useId();

  const turler = useMemo(
    () => veri.turler.filter((t) => sunulurMu(veri, t.kod)).sort((a, b) => TR_SIRASI.compare(a.ad, b.ad)),
    [veri],
  );
  const sabitMi = tur === SABIT;
  const anaparaKurus = tutarParse(anapara);
  const oranSayi = oranParse(oran);

  let sonuc: FaizSonucu | null = null;
  let hata: string | null = null;
  if (
    anaparaKurus !== null &&
    anaparaKurus > 0 &&
    bas !== "" &&
    bit !== "" &&
    (!sabitMi || oranSayi !== undefined)
  ) {
    try {
      sonuc = sabitMi
        ? sabitFaizHesapla({
            anaparaKurus,
            baslangic: bas,
            bitis: bit,
            yillikOran: oranSayi ?? 0,
            esasGun: Number(esas),
          })
        : faizHesapla({ anaparaKurus, tur, baslangic: bas, bitis: bit, veri });
    } catch (e) {
      hata = hataMesaji(e);
    }
  }

  const turAdi = sabitMi
    ? `Sabit oran (yıllık %${oran.trim().replace(/^%\s*/, "")}, ${esas} gün)`
    : (veri.turler.find((t) => t.kod === tur)?.ad ?? tur);
  const satirlar: SonucSatiri[] = sonuc
    ? [
        ...sonuc.donemler.map((d) => ({
          etiket: `${trGun(d.bas)} – ${trGun(oncekiGun(d.bit))} · ${d.gun} gün · %${oranMetni(d.oran)}${d.sonBilinenOran ? " (son bilinen oran)" : ""}`,
          deger: TL(d.faizKurus),
        })),
        { etiket: `Toplam faiz (${sonuc.toplamGun} gün)`, deger: TL(sonuc.toplamFaizKurus), toplam: true },
        { etiket: "Anapara + faiz", deger: TL((anaparaKurus ?? 0) + sonuc.toplamFaizKurus), toplam: true },
      ]
    : [];
  const oranYok = sonuc?.oranYok ? oranYokMetni(sonuc.oranYok) : null;
  const kopya = satirlariMetne(`Faiz · ${turAdi}`, satirlar) + (oranYok ? `\n${oranYok}` : "");

  const tazele = async () => {
    if (tazeleme.durum === "suruyor") return;
    setTazeleme({ durum: "suruyor" });
    try {
      const r = await api.faizOranlariGuncelle();
      setTazeleme({ durum: "tamam", turSayisi: r.turSayisi, eksik: r.eksikTurler.length });
      await qc.invalidateQueries({ queryKey: FAIZ_ORANLARI_ANAHTARI });
    } catch (e) {
      setTazeleme({ durum: "hata", hata: e });
    }
  };

  return (
    <section className="hesap-formu" aria-labelledby={baslikId}>
      <h2 id={baslikId} className="ui-gorunmez">
        Faiz hesabı
      </h2>
      <FormSatiri>
        <FormHucresi>
          <TextField
            etiket="Anapara (TL)"
            placeholder="Örnek: 1.000.000,00"
            inputMode="decimal"
            value={anapara}
            onChange={(e) => setAnapara(e.target.value)}
          />
        </FormHucresi>
        <FormHucresi genis>
          <Select
            etiket="Faiz türü"
            secenekler={[
              ...turler.map((t) => ({ deger: t.kod, etiket: t.ad })),
              { deger: SABIT, etiket: "Sabit oran (elle girilir)" },
            ]}
            deger={tur}
            onDegis={setTur}
          />
        </FormHucresi>
      </FormSatiri>
      {sabitMi ? (
        <FormSatiri>
          <FormHucresi>
            <TextField
              etiket="Yıllık faiz oranı (%)"
              placeholder="Örnek: 24,5"
              inputMode="decimal"
              value={oran}
              onChange={(e) => setOran(e.target.value)}
            />
          </FormHucresi>
          <FormHucresi>
            <Select
              etiket="Faize esas gün"
              secenekler={[
                { deger: "365", etiket: "365 gün" },
                { deger: "360", etiket: "360 gün" },
              ]}
              deger={esas}
              onDegis={setEsas}
            />
          </FormHucresi>
        </FormSatiri>
      ) : null}
      <FormSatiri>
        <FormHucresi>
          <TextField
            etiket="Başlangıç tarihi"
            tur="date"
            value={bas}
            onChange={(e) => setBas(e.target.value)}
          />
        </FormHucresi>
        <FormHucresi>
          <TextField etiket="Bitiş tarihi" tur="date" value={bit} onChange={(e) => setBit(e.target.value)} />
        </FormHucresi>
      </FormSatiri>
      {!sonuc && !hata ? (
        <HesapNotu>
          {sabitMi
            ? "Anaparayı, yıllık oranı ve tarihleri girin; faiz = anapara × oran × gün / faize esas gün."
            : "Anaparayı ve tarihleri girin; sonuç UYAP İcra Faiz Hesapla ekranıyla aynı yöntemle hesaplanır."}
        </HesapNotu>
      ) : null}
      {hata ? <Notice ton="accent">{hata}</Notice> : null}
      {sonuc ? (
        <SonucBolumu ad="Faiz sonucu" kopya={kopya} eylemler={<Yazdir />}>
          <SonucTablosu baslik={turAdi} not={`${trGun(bas)} – ${trGun(bit)}`} satirlar={satirlar} />
          {oranYok ? <Notice ton="warn">{oranYok}</Notice> : null}
          <HesapNotu>
            {sabitMi
              ? `Basit faiz; yıl ${esas} gün. Başlangıç günü sayılır, bitiş günü sayılmaz.`
              : "Basit faiz; yıl 365 gün. Başlangıç günü sayılır, bitiş günü sayılmaz; oran değiştiği gün yeni oranla başlar. Dönem tutarları yuvarlanmış gösterilir, toplam tam hesaptan yuvarlanır."}
          </HesapNotu>
        </SonucBolumu>
      ) : null}
      <div className="hesap-formu__alt">
        <HesapNotu>
          {`Oran tablosu: ${trGun(veri.alindi)} tarihli, ${veri === GOMULU_FAIZ ? "uygulamayla gelen" : "UYAP'tan güncellendi"} (${turler.length} faiz türü)`}
        </HesapNotu>
        <Button
          variant="ghost"
          simge="yenile"
          yukleniyor={tazeleme.durum === "suruyor"}
          yukleniyorEtiketi="Güncelleniyor…"
          onClick={() => void tazele()}
        >
          Oranları UYAP'tan güncelle
        </Button>
      </div>
      {tazeleme.durum === "tamam" ? (
        <Notice ton="ok">
          {`${tazeleme.turSayisi} faiz türünün oranları güncellendi.${tazeleme.eksik > 0 ? ` ${tazeleme.eksik} tür alınamadı; onlar için önceki tablo kullanılır.` : ""}`}
        </Notice>
      ) : null}
      {tazeleme.durum === "hata" ? (
        <ErrorState onRetry={() => void tazele()}>{trHata(tazeleme.hata)}</ErrorState>
      ) : null}
    </section>
  );
}
