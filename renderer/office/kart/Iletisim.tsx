import { type FormEvent, useState } from "react";
import { MUVEKKIL_SINIRLARI } from "../../../base/common/muvekkil-sinirlari.ts";
import type { Muvekkil } from "../../../bridge/yanitlar/buro.ts";
import {
  Button,
  bildir,
  ConfirmInline,
  DescriptionList,
  epostaSansurle,
  Select,
  SURUYOR,
  TextField,
  telefonSansurle,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { gunu, islemDurumu, type KartIslemi, virgulluListe } from "./kurallar.ts";

type Onay = "disla" | "birlestir" | "sil" | null;

export function IletisimFormu({ m, islem, kapat }: { m: Muvekkil; islem: KartIslemi; kapat: () => void }) {
  const [ad, setAd] = useState(m.ad);
  const [takma, setTakma] = useState(m.takmaAdlar.join(", "));
  const [telefon, setTelefon] = useState(m.telefon ?? "");
  const [eposta, setEposta] = useState(m.eposta ?? "");
  const [etiketler, setEtiketler] = useState(m.etiketler.join(", "));
  const [gorusme, setGorusme] = useState(m.sonrakiGorusme ?? "");
  const durum =
    ad.trim() === ""
      ? { disabled: true, neden: "Ad soyad ya da unvan girin" }
      : islemDurumu(islem.bekleyen, "kaydet");
  const kaydet = (e?: FormEvent) => {
    e?.preventDefault();
    if (durum.disabled || durum.yukleniyor) return;
    islem.kos(
      "kaydet",
      () =>
        api.muvekkilKaydet({
          id: m.id,
          ad: ad.trim(),
          takmaAdlar: virgulluListe(takma),
          telefon: telefon.trim(),
          eposta: eposta.trim(),
          etiketler: virgulluListe(etiketler),
          sonrakiGorusme: gorusme,
        }),
      () => {
        bildir({ metin: "Müvekkil bilgileri kaydedildi.", ton: "ok" });
        kapat();
      },
    );
  };
  return (
    <form className="cari-form" aria-label="Müvekkil bilgileri" onSubmit={kaydet}>
      <TextField
        etiket="Ad soyad ya da unvan"
        maxLength={MUVEKKIL_SINIRLARI.ad}
        value={ad}
        onChange={(e) => setAd(e.target.value)}
      />
      <TextField etiket="Diğer adlar (virgülle)" value={takma} onChange={(e) => setTakma(e.target.value)} />
      <TextField
        etiket="Telefon"
        maxLength={MUVEKKIL_SINIRLARI.telefon}
        value={telefon}
        onChange={(e) => setTelefon(e.target.value)}
      />
      <TextField
        etiket="E-posta"
        maxLength={MUVEKKIL_SINIRLARI.eposta}
        value={eposta}
        onChange={(e) => setEposta(e.target.value)}
      />
      <TextField
        etiket="Etiketler (virgülle)"
        value={etiketler}
        onChange={(e) => setEtiketler(e.target.value)}
      />
      <TextField
        etiket="Sonraki görüşme"
        tur="date"
        genislik="tarih"
        value={gorusme}
        onChange={(e) => setGorusme(e.target.value)}
      />
      <div className="buro-satir">
        <Button variant="primary" tip="submit" {...durum} yukleniyorEtiketi="Kaydediliyor…">
          Kaydet
        </Button>
        <Button
          variant="text"
          onClick={kapat}
          {...(islem.bekleyen === "kaydet" ? { disabled: true, ...SURUYOR } : {})}
        >
          Vazgeç
        </Button>
      </div>
    </form>
  );
}

export interface IletisimSekmesiProps {
  m: Muvekkil;
  islem: KartIslemi;
  kapat: () => void;
  digerleri: readonly Muvekkil[];
  benzerIds: readonly string[];
}

export function IletisimSekmesi({ m, islem, kapat, digerleri, benzerIds }: IletisimSekmesiProps) {
  const sansur = useSansur();
  const [duzenle, setDuzenle] = useState(false);
  const [onay, setOnay] = useState<Onay>(null);
  const adaylar = [
    ...digerleri.filter((d) => benzerIds.includes(d.id)),
    ...digerleri.filter((d) => !benzerIds.includes(d.id)),
  ];
  const [secilenId, setSecilenId] = useState<string>("");
  const secilen = adaylar.find((a) => a.id === secilenId) ?? adaylar[0];
  const suruyor = islem.bekleyen !== null ? { disabled: true, ...SURUYOR } : {};
  const tel = m.telefon ? (sansur.acik ? telefonSansurle(m.telefon) : m.telefon) : "—";
  const ep = m.eposta ? (sansur.acik ? epostaSansurle(m.eposta) : m.eposta) : "—";
  const mesgul = (a: string) => islem.bekleyen === a;
  return (
    <div className="cari-sekme">
      {duzenle ? (
        <IletisimFormu m={m} islem={islem} kapat={() => setDuzenle(false)} />
      ) : (
        <>
          <DescriptionList
            satirlar={[
              { etiket: "Telefon", deger: tel },
              { etiket: "E-posta", deger: ep },
              {
                etiket: "Diğer adlar",
                deger: m.takmaAdlar.length ? m.takmaAdlar.map(sansur.ad).join(", ") : "—",
              },
              { etiket: "Etiketler", deger: m.etiketler.length ? m.etiketler.join(", ") : "—" },
              { etiket: "Sonraki görüşme", deger: m.sonrakiGorusme ? gunu(m.sonrakiGorusme) : "—" },
            ]}
          />
          <div className="buro-satir">
            <Button {...suruyor} onClick={() => setDuzenle(true)}>
              Düzenle
            </Button>
            {m.otomatik && (
              <Button
                {...islemDurumu(islem.bekleyen, "onayla")}
                onClick={() => islem.kos("onayla", () => api.muvekkilOnayla({ id: m.id }))}
              >
                Bu kişi müvekkilim
              </Button>
            )}
          </div>
        </>
      )}
      {onay === null && (
        <div className="buro-satir">
          <Button
            {...islemDurumu(islem.bekleyen, "disla")}
            onClick={() => {
              if (m.otomatik && m.dokunuldu !== true)
                islem.kos("disla", () => api.muvekkilDisla({ id: m.id }), kapat);
              else setOnay("disla");
            }}
          >
            Müvekkilim değil
          </Button>
          {adaylar.length > 0 && (
            <Button {...suruyor} onClick={() => setOnay("birlestir")}>
              {benzerIds.length > 0 ? "Benzer kaydı birleştir" : "Başka kayıtla birleştir"}
            </Button>
          )}
          {!m.otomatik && (
            <Button variant="danger" {...suruyor} onClick={() => setOnay("sil")}>
              Sil
            </Button>
          )}
        </div>
      )}
      {onay === "disla" && (
        <ConfirmInline
          metin={
            'Bu kişi müvekkil listenizden çıkarılsın mı? Notları ve iletişim bilgileri saklanır; "Müvekkilim değil dediklerim" listesinden geri alabilirsiniz.'
          }
          onayEtiketi="Evet, çıkar"
          mesgul={mesgul("disla")}
          mesgulEtiketi="Çıkarılıyor…"
          onOnay={() => islem.kos("disla", () => api.muvekkilDisla({ id: m.id }), kapat)}
          onVazgec={() => setOnay(null)}
        />
      )}
      {onay === "birlestir" && secilen && (
        <>
          <Select
            etiket="Bu kayda katılacak kayıt"
            deger={secilen.id}
            onDegis={setSecilenId}
            secenekler={adaylar.map((a) => ({
              deger: a.id,
              etiket: `${sansur.ad(a.ad)}${benzerIds.includes(a.id) ? " · benzer unvan" : ""}`,
            }))}
          />
          <ConfirmInline
            metin={`"${sansur.ad(secilen.ad)}" kaydı bu kayıtla birleştirilsin mi? Dosyaları, notları ve talepleri buraya taşınır, adı "Diğer adlar"a eklenir (sonraki taramalarda yeniden ayrılmaz); bu işlem geri alınamaz.`}
            onayEtiketi="Evet, birleştir"
            tehlikeli
            mesgul={mesgul("birlestir")}
            mesgulEtiketi="Birleştiriliyor…"
            onOnay={() =>
              islem.kos(
                "birlestir",
                () => api.muvekkilBirlestir({ hedefId: m.id, kaynakIds: [secilen.id] }),
                () => {
                  setOnay(null);
                  bildir({ metin: "Kayıtlar birleştirildi.", ton: "ok" });
                },
              )
            }
            onVazgec={() => setOnay(null)}
          />
        </>
      )}
      {onay === "sil" && (
        <ConfirmInline
          metin="Müvekkil kaydı notları ve talepleriyle birlikte silinsin mi? Bu işlem geri alınamaz."
          onayEtiketi="Evet, sil"
          tehlikeli
          mesgul={mesgul("sil")}
          mesgulEtiketi="Siliniyor…"
          onOnay={() => islem.kos("sil", () => api.muvekkilSil({ id: m.id }), kapat)}
          onVazgec={() => setOnay(null)}
        />
      )}
    </div>
  );
}
