import { useQuery } from "@tanstack/react-query";
import { type FormEvent, useState } from "react";
import { MUVEKKIL_SINIRLARI } from "../../../base/common/muvekkil-sinirlari.ts";
import type { Muvekkil } from "../../../bridge/yanitlar/buro.ts";
import { RecordList, RecordRow } from "../../cases/kayit/index.ts";
import {
  Button,
  bildir,
  ErrorState,
  epostaSansurle,
  LoadingState,
  SURUYOR,
  TextField,
  Toolbar,
  telefonSansurle,
  trHata,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { muvekkilAltMetni } from "../kart/kurallar.ts";
import { type DosyaHaritasi, KisiAvatari, LISTEDE_YOK, sonAcilanlariOku } from "../secici/index.ts";
import { ONIZLEME, SON_ACILANLAR } from "./kurallar.ts";

export const DISARIDA_ANAHTARI = ["buro:disarida"] as const;

export interface MuvekkilOnizlemesiProps {
  liste: readonly Muvekkil[];
  dosyalar: DosyaHaritasi;
  siraAdi: string;
  onSec: (id: string) => void;
  tumunuGoster: () => void;
}

export function MuvekkilOnizlemesi({
  liste,
  dosyalar,
  siraAdi,
  onSec,
  tumunuGoster,
}: MuvekkilOnizlemesiProps) {
  const sansur = useSansur();
  const [son] = useState(() => sonAcilanlariOku(SON_ACILANLAR));
  if (liste.length === 0) return null;
  const kimlikle = new Map(liste.map((m) => [m.id, m]));
  const ilk = son.map((id) => kimlikle.get(id)).filter((m): m is Muvekkil => m !== undefined);
  const ilkler = new Set(ilk.map((m) => m.id));
  const ikinci = liste.filter((m) => !ilkler.has(m.id)).slice(0, ONIZLEME);
  const satir = (m: Muvekkil) => (
    <RecordRow
      key={m.id}
      basta={<KisiAvatari ad={m.ad} />}
      baslik={sansur.ad(m.ad)}
      altMetin={muvekkilAltMetni(m, dosyalar)}
      onSec={() => onSec(m.id)}
    />
  );
  return (
    <section className="buro-bolum" aria-label="Müvekkil önizlemesi">
      {ilk.length > 0 && <RecordList etiket="Son açılanlar">{ilk.map(satir)}</RecordList>}
      {ikinci.length > 0 && <RecordList etiket={siraAdi}>{ikinci.map(satir)}</RecordList>}
      {ilk.length + ikinci.length < liste.length && (
        <div>
          <Button variant="text" onClick={tumunuGoster}>{`Tümünü göster (${liste.length})`}</Button>
        </div>
      )}
    </section>
  );
}

export interface MuvekkilListesiProps {
  liste: readonly Muvekkil[];
  dosyalar: DosyaHaritasi;
  seciliId: string | null;
  onSec: (id: string) => void;
  aciklama: string;
}

export function MuvekkilListesi({ liste, dosyalar, seciliId, onSec, aciklama }: MuvekkilListesiProps) {
  const sansur = useSansur();
  const [bicim, setBicim] = useState<"csv" | "pdf" | null>(null);
  const [hata, setHata] = useState<{ e: unknown; bicim: "csv" | "pdf" } | null>(null);
  const kaydet = async (b: "csv" | "pdf") => {
    setBicim(b);
    setHata(null);
    try {
      const y = await api.muvekkilListeKaydet({ bicim: b, ids: liste.map((m) => m.id), aciklama });
      if (y) bildir({ metin: "Liste kaydedildi.", ton: "ok" });
    } catch (e) {
      setHata({ e, bicim: b });
    } finally {
      setBicim(null);
    }
  };
  const dugme = (b: "csv" | "pdf") =>
    liste.length === 0
      ? { disabled: true, neden: "Süzgece uyan müvekkil yok" }
      : bicim === b
        ? { yukleniyor: true }
        : bicim !== null
          ? { disabled: true, ...SURUYOR }
          : {};
  const iletisim = (m: Muvekkil) =>
    [
      m.telefon && (sansur.acik ? telefonSansurle(m.telefon) : m.telefon),
      m.eposta && (sansur.acik ? epostaSansurle(m.eposta) : m.eposta),
    ].filter((x): x is string => typeof x === "string" && x !== "");
  return (
    <div className="buro-bolum">
      <Toolbar etiket="Liste eylemleri">
        <span>{`${aciklama} · ${liste.length} müvekkil`}</span>
        <Button {...dugme("csv")} yukleniyorEtiketi="Hazırlanıyor…" onClick={() => void kaydet("csv")}>
          Excel'e aktar (CSV)
        </Button>
        <Button {...dugme("pdf")} yukleniyorEtiketi="Hazırlanıyor…" onClick={() => void kaydet("pdf")}>
          PDF olarak kaydet
        </Button>
      </Toolbar>
      {hata && (
        <ErrorState
          onRetry={() => void kaydet(hata.bicim)}
        >{`Liste kaydedilemedi: ${trHata(hata.e)}`}</ErrorState>
      )}
      {liste.length === 0 ? (
        <p className="buro-not">Süzgece uyan müvekkil yok.</p>
      ) : (
        <RecordList etiket="Müvekkil listesi">
          {liste.map((m) => (
            <RecordRow
              key={m.id}
              basta={<KisiAvatari ad={m.ad} />}
              baslik={sansur.ad(m.ad)}
              altMetin={[muvekkilAltMetni(m, dosyalar), ...iletisim(m)].join(" · ")}
              secili={m.id === seciliId}
              onSec={() => onSec(m.id)}
            />
          ))}
        </RecordList>
      )}
    </div>
  );
}

export function MuvekkilEkleFormu({ kapat, eklendi }: { kapat: () => void; eklendi: (id: string) => void }) {
  const [ad, setAd] = useState("");
  const [telefon, setTelefon] = useState("");
  const [eposta, setEposta] = useState("");
  const [gonderiyor, setGonderiyor] = useState(false);
  const [hata, setHata] = useState<unknown>(null);
  const neden = ad.trim() === "" ? "Ad soyad ya da unvan girin" : undefined;
  const ekle = async (e?: FormEvent) => {
    e?.preventDefault();
    if (neden || gonderiyor) return;
    setGonderiyor(true);
    setHata(null);
    try {
      const y = await api.muvekkilKaydet({
        ad: ad.trim(),
        ...(telefon.trim() ? { telefon: telefon.trim() } : {}),
        ...(eposta.trim() ? { eposta: eposta.trim() } : {}),
      });
      bildir({ metin: "Müvekkil eklendi.", ton: "ok" });
      kapat();
      eklendi(y.muvekkil.id);
    } catch (err) {
      setHata(err);
    } finally {
      setGonderiyor(false);
    }
  };
  return (
    <form className="cari-form" aria-label="Müvekkil ekle" onSubmit={(e) => void ekle(e)}>
      <TextField
        etiket="Ad soyad ya da unvan"
        maxLength={MUVEKKIL_SINIRLARI.ad}
        value={ad}
        onChange={(e) => setAd(e.target.value)}
      />
      <TextField
        etiket="Telefon (isteğe bağlı)"
        maxLength={MUVEKKIL_SINIRLARI.telefon}
        value={telefon}
        onChange={(e) => setTelefon(e.target.value)}
      />
      <TextField
        etiket="E-posta (isteğe bağlı)"
        maxLength={MUVEKKIL_SINIRLARI.eposta}
        value={eposta}
        onChange={(e) => setEposta(e.target.value)}
      />
      {hata !== null && (
        <ErrorState onRetry={() => void ekle()} deneniyor={gonderiyor}>
          {trHata(hata)}
        </ErrorState>
      )}
      <div className="buro-satir">
        <Button
          variant="primary"
          tip="submit"
          yukleniyor={gonderiyor}
          yukleniyorEtiketi="Ekleniyor…"
          disabled={neden !== undefined}
          neden={neden}
        >
          Ekle
        </Button>
        <Button variant="text" onClick={kapat} {...(gonderiyor ? { disabled: true, ...SURUYOR } : {})}>
          Vazgeç
        </Button>
      </div>
    </form>
  );
}

export function Disaridakiler({ geriAlindi }: { geriAlindi: () => void }) {
  const sansur = useSansur();
  const q = useQuery({ queryKey: DISARIDA_ANAHTARI, queryFn: () => api.muvekkilDisaridakiler() });
  const [alinan, setAlinan] = useState<string | null>(null);
  const [hata, setHata] = useState<{ e: unknown; id: string } | null>(null);
  const geriAl = async (id: string) => {
    setAlinan(id);
    setHata(null);
    try {
      await api.muvekkilDisaridanGeriAl({ id });
      bildir({ metin: "Müvekkil listeye geri alındı.", ton: "ok" });
      geriAlindi();
    } catch (e) {
      setHata({ e, id });
    } finally {
      setAlinan(null);
    }
  };
  if (!q.data) {
    return q.isError ? (
      <ErrorState
        onRetry={() => void q.refetch()}
        deneniyor={q.isFetching}
      >{`Liste okunamadı: ${trHata(q.error)}`}</ErrorState>
    ) : (
      <LoadingState kompakt>Liste yükleniyor…</LoadingState>
    );
  }
  return (
    <div className="buro-bolum">
      <RecordList etiket="Müvekkilim değil dediklerim listesi">
        {q.data.satirlar.map((s) => (
          <RecordRow
            key={s.id}
            baslik={s.adlar.map(sansur.ad).join(" / ")}
            altMetin={`${s.caseKey ? `Yalnız ${sansur.dosyaNo(s.dosyaEtiketi ?? LISTEDE_YOK)} dosyasında` : "Tüm dosyalarda"} · ${s.tarih.slice(8, 10)}.${s.tarih.slice(5, 7)}.${s.tarih.slice(0, 4)}`}
            menu={
              <Button
                boyut="sm"
                yukleniyor={alinan === s.id}
                yukleniyorEtiketi="Alınıyor…"
                {...(alinan !== null && alinan !== s.id ? { disabled: true, ...SURUYOR } : {})}
                onClick={() => void geriAl(s.id)}
              >
                Geri al
              </Button>
            }
          />
        ))}
      </RecordList>
      {hata && <ErrorState onRetry={() => void geriAl(hata.id)}>{trHata(hata.e)}</ErrorState>}
    </div>
  );
}
