import { useQueryClient } from "@tanstack/react-query";
import { useMemo, useState } from "react";
import { DOSYA_GUNLUK_SORGU_TAVANI, SORGU_TANIMLARI } from "../../../base/common/icra-sorgu.ts";
import { taslakMetni, taslakTarihi } from "../../../base/common/icra-taslak.ts";
import type { IcraOneriGorunumu, IcraSorguDurumu, SorguDosyaSatiri } from "../../../bridge/yanitlar/icra.ts";
import { kisaTarihSaat } from "../../agenda/bildirim/zaman.ts";
import { icraOneriNotuSuzgeci, useOzellikNotlari } from "../../cases/imzali-udf/ozellik-notlari.ts";
import { Select } from "../../kit/alan/Select.tsx";
import { Textarea } from "../../kit/alan/Textarea.tsx";
import { CopyButton } from "../../kit/ayar/CopyButton.tsx";
import { Button } from "../../kit/dugme/Button.tsx";
import { Notice } from "../../kit/dugme/Notice.tsx";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { Dialog } from "../../kit/katman/Dialog.tsx";
import { Badge } from "../../kit/rozet/Badge.tsx";
import { useSansur } from "../../kit/sansur/sansur-deposu.ts";
import { FilterBar, SectionHeader } from "../../kit/sayfa/Cubuklar.tsx";
import { api } from "../../shell/api.ts";
import { OkumaDurumu } from "./OkumaDurumu.tsx";
import { OneriKarti } from "./OneriKarti.tsx";
import {
  dosyaSirala,
  ENGEL_KISA,
  ENGEL_MESAJI,
  HAK_IPUCU,
  haricAyari,
  haricListesi,
  ICRA_SORGU_SORGUSU,
  icraSuzgecSecenekleri,
  PLAN_IPUCU,
  SONUC_METNI,
  type SorguSirasi,
  type SorguSuzgeci,
  VEKILLIK_ETIKETI,
  YENIDEN_DENEME_NOTU,
} from "./sorgu-metinleri.ts";

const SIRALAR = [
  { deger: "oncelik", etiket: "Önceliğe göre" },
  { deger: "vekillik", etiket: "Vekillik sıfatına göre" },
];

export function SorguDurumu({ d }: { d: IcraSorguDurumu }) {
  const qc = useQueryClient();
  const sansur = useSansur();
  const [suzgec, setSuzgec] = useState<SorguSuzgeci>("sorgulanan");
  const [sira, setSira] = useState<SorguSirasi>("oncelik");
  const [taslak, setTaslak] = useState<{ baslik: string; metin: string } | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  const { notlar } = useOzellikNotlari(icraOneriNotuSuzgeci);
  const notOf = useMemo(
    () => new Map(notlar.map((n) => [n.hedef?.tur === "icraOneri" ? n.hedef.oneriId : "", n])),
    [notlar],
  );

  const secenekler = icraSuzgecSecenekleri(d.dosyalar);
  const gecen = dosyaSirala(d.dosyalar, suzgec, sira);
  const aktif = (suzgec !== "sorgulanan" ? 1 : 0) + (sira !== "oncelik" ? 1 : 0);
  const haric = new Set(d.ayar.haricDosyalar ?? []);

  const yenile = () => qc.invalidateQueries({ queryKey: ICRA_SORGU_SORGUSU });
  const isaretle = async (id: string, durum: "goruldu" | "yok_sayildi") => {
    try {
      await api.icraSorguOneriIsaretle({ id, durum });
      await yenile();
    } catch (e) {
      setHata(trHata(e));
    }
  };
  const taslakGoster = (o: IcraOneriGorunumu) => {
    setTaslak(taslakMetni(o, taslakTarihi()));
    if (o.durum === "yeni") void isaretle(o.id, "goruldu");
  };
  const haricYaz = async (caseKey: string, cikar: boolean) => {
    setHata(null);
    try {
      await api.icraSorguAyarYaz({
        ...haricAyari(d.ayar, haricListesi(d.ayar.haricDosyalar, caseKey, cikar)),
      });
      await yenile();
    } catch (e) {
      setHata(trHata(e));
    }
  };

  const dosyaSatiri = (f: SorguDosyaSatiri) => {
    const no = sansur.dosyaNo(f.dosyaNo);
    const disinda = haric.has(f.caseKey);
    return (
      <li key={f.caseKey} className="ios-dosya">
        <strong>{`${no} · ${f.birimAdi}`}</strong>
        <p data-tip={HAK_IPUCU}>
          {`${VEKILLIK_ETIKETI[f.vekillik] ?? VEKILLIK_ETIKETI.bilinmiyor} · ${
            f.borcluSayisi === null ? "Borçlular henüz okunmadı" : `${f.borcluSayisi} borçlu`
          } · Kalan ücretsiz hak: ${f.kalanHak === null ? "bugün okunmadı" : f.kalanHak}`}
        </p>
        <p data-tip={PLAN_IPUCU}>
          {`Bugün ${f.bugunYapilan}/${DOSYA_GUNLUK_SORGU_TAVANI} sorgu · Bugünkü plan: ${f.bugunPlan} · ${
            f.sonSorgu ? `Son sorgu ${kisaTarihSaat(f.sonSorgu)}` : "Henüz sorgu yok"
          }`}
        </p>
        <div className="ios-satir">
          {f.engel ? (
            <Badge tone="muted" tip={ENGEL_MESAJI[f.engel]}>
              Sorgu yapılmaz
            </Badge>
          ) : (
            <>
              {disinda && (
                <Badge tone="muted" tip="Bu dosyada otomatik sorgu ve borçlu bilgisi okuması yapılmaz.">
                  Otomatik sorgu dışı
                </Badge>
              )}
              <Button
                variant="text"
                boyut="sm"
                aria-label={`${disinda ? "Otomatik sorguya al" : "Otomatik sorgudan çıkar"}: ${no}`}
                onClick={() => void haricYaz(f.caseKey, !disinda)}
              >
                {disinda ? "Otomatik sorguya al" : "Otomatik sorgudan çıkar"}
              </Button>
            </>
          )}
        </div>
      </li>
    );
  };

  const son = d.sonSorgular.slice(0, 10);
  return (
    <div className="ios-durum">
      {hata && (
        <Notice ton="accent" onKapat={() => setHata(null)}>
          {hata}
        </Notice>
      )}
      <SectionHeader etiket="Öneriler" sayi={d.oneriler.length} />
      {d.oneriler.length === 0 ? (
        <p className="ios-bos">
          Henüz öneri yok. Bir sorguda önceki sorguya göre yeni kayıt çıkınca burada görünür.
        </p>
      ) : (
        <ul className="ios-liste" aria-label="Öneriler">
          {d.oneriler.map((o) => (
            <OneriKarti
              key={o.id}
              o={o}
              {...(notOf.has(o.id) ? { not: notOf.get(o.id) } : {})}
              onTaslak={() => taslakGoster(o)}
              onYoksay={() => void isaretle(o.id, "yok_sayildi")}
            />
          ))}
        </ul>
      )}
      <SectionHeader etiket="Dosyalar" sayi={gecen.length} />
      <OkumaDurumu d={d} />
      {d.dosyalar.length > 0 && (
        <FilterBar
          etiket="Dosya süzgeçleri"
          aktifSayisi={aktif}
          onTemizle={() => {
            setSuzgec("sorgulanan");
            setSira("oncelik");
          }}
        >
          <Select
            etiket="Vekillik sıfatı"
            gizliEtiket
            genislik="icerik"
            secenekler={secenekler}
            deger={suzgec}
            onDegis={(v) => setSuzgec(v as SorguSuzgeci)}
          />
          <Select
            etiket="Sıralama"
            gizliEtiket
            genislik="icerik"
            secenekler={SIRALAR}
            deger={sira}
            onDegis={(v) => setSira(v === "vekillik" ? "vekillik" : "oncelik")}
          />
        </FilterBar>
      )}
      {d.dosyalar.length === 0 ? (
        <p className="ios-bos">
          Açık icra dosyası henüz okunmadı. UYAP oturumunuz açıkken ilk turda listelenir.
        </p>
      ) : gecen.length === 0 ? (
        <p className="ios-bos">Süzgece uyan dosya yok.</p>
      ) : (
        <ul className="ios-liste" aria-label="Dosyalar">
          {gecen.map(dosyaSatiri)}
        </ul>
      )}
      {son.length > 0 && (
        <>
          <SectionHeader etiket="Son sorgular" />
          {son.some((s) => s.sonuc === "hata" || s.sonuc === "engel") && (
            <p className="ios-not">{YENIDEN_DENEME_NOTU}</p>
          )}
          <ul className="ios-liste" aria-label="Son sorgular">
            {son.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is redrawn whole with each status.
              <li key={i} className="ios-sorgu">
                <time dateTime={s.zaman}>{kisaTarihSaat(s.zaman)}</time>
                <strong>{`${SORGU_TANIMLARI[s.tur]?.ad ?? s.tur} · ${sansur.ad(s.borcluAd)}`}</strong>
                <span>
                  {`${sansur.dosyaNo(s.dosyaNo)} · ${SONUC_METNI[s.sonuc]}${
                    s.engel ? ` (${ENGEL_KISA[s.engel]})` : ""
                  }${s.degisiklik > 0 ? ` · ${s.degisiklik} yeni kayıt` : ""}`}
                </span>
              </li>
            ))}
          </ul>
        </>
      )}
      <Dialog
        acik={taslak !== null}
        onKapat={() => setTaslak(null)}
        baslik={taslak?.baslik ?? ""}
        aciklama="Taslaktır: alacaklı ve vekil bilgilerini doldurun, gözden geçirip UYAP'tan kendiniz gönderin."
        genislik="genis"
        altBilgi={<CopyButton metin={taslak?.metin ?? ""} etiket="Taslağı kopyala" bicim="metin" />}
      >
        <Textarea
          etiket="Talep metni"
          className="ios-taslak"
          value={taslak?.metin ?? ""}
          readOnly
          enCokSatir={18}
        />
      </Dialog>
    </div>
  );
}
