import { type FormEvent, useState } from "react";
import {
  type CariHareket,
  type CariTur,
  HAREKET_TUR_ETIKETI,
  type Hesap,
  hareketAciklamasi,
  tlMetni,
  type Yon,
} from "../../../base/common/cari.ts";
import { bugunIstanbul } from "../../../base/common/istanbul-saati.ts";
import type { Muvekkil } from "../../../bridge/yanitlar/buro.ts";
import { Button, bildir, Dialog, ErrorState, Notice, Select, TextField, trHata } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { type DosyaHaritasi, LISTEDE_YOK } from "../secici/index.ts";
import { tlGirdi, tlYaz, tutarNedeni, tutarYankisi } from "./hesap.ts";

// The hand-made entry form, the offset dialog and the correction dialog of the client account.

interface Tanim {
  etiket: string;
  hesap: Hesap;
  yon: Yon;
  tur: CariTur;
}

export const ELLE: Readonly<Record<string, Tanim>> = Object.freeze({
  vekalet: {
    etiket: "Vekâlet ücreti (müvekkil borçlanır)",
    hesap: "cari",
    yon: "borc",
    tur: "vekalet_ucreti",
  },
  masraf: {
    etiket: "Masraf yansıtma (müvekkil borçlanır)",
    hesap: "cari",
    yon: "borc",
    tur: "masraf_yansitma",
  },
  avans: { etiket: "Avans / ödeme alındı (müvekkilden)", hesap: "cari", yon: "alacak", tur: "avans_alindi" },
  emanet: {
    etiket: "Emanete giriş (müvekkil adına tahsil)",
    hesap: "emanet",
    yon: "alacak",
    tur: "tahsilat",
  },
  aktarim: { etiket: "Müvekkile aktarım (emanetten)", hesap: "emanet", yon: "borc", tur: "aktarim" },
  digerBorc: { etiket: "Diğer (müvekkil borçlanır)", hesap: "cari", yon: "borc", tur: "diger" },
  digerAlacak: { etiket: "Diğer (müvekkil lehine)", hesap: "cari", yon: "alacak", tur: "diger" },
});

export const DUZELT_TURLERI: readonly { tur: CariTur; hesap: Hesap; yon: Yon }[] = Object.freeze([
  { tur: "masraf_yansitma", hesap: "cari", yon: "borc" },
  { tur: "avans_alindi", hesap: "cari", yon: "alacak" },
  { tur: "reddiyat_vekile", hesap: "emanet", yon: "alacak" },
  { tur: "karsi_vekalet_payi", hesap: "emanet", yon: "borc" },
  { tur: "vekalet_ucreti", hesap: "cari", yon: "borc" },
]);

export const M39_NOTU =
  "Av.K. m.39, ücret ve giderler ödenene kadar yalnız avukata verilen evrak üzerinde hapis hakkı tanır; emanetteki paradan mahsup bu maddeye dayanmaz. Mahsubu ücret sözleşmesine ve müvekkilin onayına göre yapın.";

const GUN = /^\d{4}-\d{2}-\d{2}$/;

/** The amount field: what it read is shown under it, or why it read nothing. */
function TutarAlani({ deger, onDegis, bos }: { deger: string; onDegis: (d: string) => void; bos: string }) {
  const yanki = tutarYankisi(deger);
  const neden = deger.trim() === "" ? undefined : tutarNedeni(deger, bos);
  return (
    <TextField
      etiket="Tutar"
      inputMode="decimal"
      sonEk="TL"
      value={deger}
      onChange={(e) => onDegis(e.target.value)}
      ipucu={yanki}
      hata={neden}
      aria-invalid={neden !== undefined}
    />
  );
}

export interface ElleFormProps {
  m: Pick<Muvekkil, "id" | "davalar">;
  dosyalar: DosyaHaritasi;
  kapat: () => void;
  tazele: () => void;
}

export function ElleForm({ m, dosyalar, kapat, tazele }: ElleFormProps) {
  const [tur, setTur] = useState("vekalet");
  const [tutar, setTutar] = useState("");
  const [tarih, setTarih] = useState(() => bugunIstanbul());
  const [dosya, setDosya] = useState("");
  const [aciklama, setAciklama] = useState("");
  const [gonderiyor, setGonderiyor] = useState(false);
  const [hata, setHata] = useState<unknown>(null);
  const kurus = tlGirdi(tutar);
  const neden =
    kurus === undefined
      ? tutarNedeni(tutar, "Tutarı girin (ör. 1.250,00)")
      : !GUN.test(tarih)
        ? "Tarihi girin"
        : undefined;

  const gonder = async () => {
    if (neden !== undefined || kurus === undefined || gonderiyor) return;
    const t = ELLE[tur] ?? (ELLE.vekalet as Tanim);
    setGonderiyor(true);
    setHata(null);
    try {
      await api.cariElleEkle({
        muvekkilId: m.id,
        tarih,
        hesap: t.hesap,
        yon: t.yon,
        tur: t.tur,
        tutarKurus: kurus,
        ...(dosya ? { caseKey: dosya } : {}),
        ...(aciklama.trim() ? { aciklama: aciklama.trim() } : {}),
      });
      tazele();
      bildir({ metin: "Hareket eklendi.", ton: "ok" });
      kapat();
    } catch (e) {
      setHata(e);
    } finally {
      setGonderiyor(false);
    }
  };
  const gonderimde = (e: FormEvent) => {
    e.preventDefault();
    void gonder();
  };
  return (
    <form className="cari-form" aria-label="Hareket ekle" onSubmit={gonderimde}>
      <Select
        etiket="Hareket"
        deger={tur}
        onDegis={setTur}
        secenekler={Object.entries(ELLE).map(([deger, t]) => ({ deger, etiket: t.etiket }))}
      />
      <div className="buro-satir">
        <TutarAlani deger={tutar} onDegis={setTutar} bos="Tutarı girin (ör. 1.250,00)" />
        <TextField
          etiket="Tarih"
          tur="date"
          genislik="tarih"
          value={tarih}
          onChange={(e) => setTarih(e.target.value)}
        />
      </div>
      <Select
        etiket="Dosya (isteğe bağlı)"
        deger={dosya}
        onDegis={setDosya}
        secenekler={[
          { deger: "", etiket: "Dosyasız" },
          ...m.davalar.map((k) => ({
            deger: k,
            etiket: Object.hasOwn(dosyalar, k) ? (dosyalar[k]?.etiket ?? LISTEDE_YOK) : LISTEDE_YOK,
          })),
        ]}
      />
      <TextField
        etiket="Açıklama (isteğe bağlı)"
        maxLength={500}
        value={aciklama}
        onChange={(e) => setAciklama(e.target.value)}
      />
      {hata !== null && (
        <ErrorState onRetry={() => void gonder()} deneniyor={gonderiyor}>
          {trHata(hata)}
        </ErrorState>
      )}
      {neden !== undefined && tutar.trim() !== "" && <p className="buro-not">{neden}</p>}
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
        <Button variant="text" onClick={kapat}>
          Vazgeç
        </Button>
      </div>
    </form>
  );
}

export interface MahsupDialogProps {
  m: Pick<Muvekkil, "id">;
  oneri: number;
  kapat: () => void;
  tazele: () => void;
}

export function MahsupDialog({ m, oneri, kapat, tazele }: MahsupDialogProps) {
  const [tutar, setTutar] = useState(() => tlYaz(oneri));
  const [tarih, setTarih] = useState(() => bugunIstanbul());
  const [gonderiyor, setGonderiyor] = useState(false);
  const [hata, setHata] = useState<unknown>(null);
  const kurus = tlGirdi(tutar);
  const neden = kurus === undefined ? tutarNedeni(tutar, "Tutarı girin") : undefined;
  const onayla = async () => {
    if (kurus === undefined || gonderiyor) return;
    setGonderiyor(true);
    setHata(null);
    try {
      await api.cariMahsup({ muvekkilId: m.id, tutarKurus: kurus, tarih });
      tazele();
      bildir({ metin: "Mahsup kaydedildi.", ton: "ok" });
      kapat();
    } catch (e) {
      setHata(e);
    } finally {
      setGonderiyor(false);
    }
  };
  return (
    <Dialog
      acik
      onKapat={kapat}
      baslik="Emanetten mahsup"
      aciklama={`Emanetteki paradan cari borca aktarılır. Önerilen: ${tlMetni(oneri)}.`}
      altBilgi={
        <>
          <Button variant="text" onClick={kapat}>
            Vazgeç
          </Button>
          <Button
            variant="primary"
            yukleniyor={gonderiyor}
            disabled={neden !== undefined}
            neden={neden}
            onClick={() => void onayla()}
          >
            Mahsubu onayla
          </Button>
        </>
      }
    >
      <div className="cari-form">
        <TutarAlani deger={tutar} onDegis={setTutar} bos="Tutarı girin" />
        <TextField
          etiket="Tarih"
          tur="date"
          genislik="tarih"
          value={tarih}
          onChange={(e) => setTarih(e.target.value)}
        />
        <Notice ton="muted">{M39_NOTU}</Notice>
        {hata !== null && <Notice ton="accent">{trHata(hata)}</Notice>}
      </div>
    </Dialog>
  );
}

export interface DuzeltDialogProps {
  x: CariHareket;
  muvekkilId: string;
  kapat: () => void;
  tazele: () => void;
}

export function duzeltSecenekleri(tur: CariTur): CariTur[] {
  const tablo = DUZELT_TURLERI.map((d) => d.tur);
  return tablo.includes(tur) ? tablo : [tur, ...tablo];
}

export function DuzeltDialog({ x, muvekkilId, kapat, tazele }: DuzeltDialogProps) {
  const [tutar, setTutar] = useState(() => tlYaz(x.tutarKurus));
  const [tarih, setTarih] = useState(x.tarih);
  const [tur, setTur] = useState<CariTur>(x.tur);
  const [gonderiyor, setGonderiyor] = useState(false);
  const [hata, setHata] = useState<unknown>(null);
  const kurus = tlGirdi(tutar);
  const neden = kurus === undefined ? tutarNedeni(tutar, "Tutarı girin") : undefined;
  const onayla = async () => {
    if (kurus === undefined || gonderiyor) return;
    const tanim = DUZELT_TURLERI.find((d) => d.tur === tur);
    setGonderiyor(true);
    setHata(null);
    try {
      await api.cariOnayla({
        id: x.id,
        tutarKurus: kurus,
        tarih,
        ...(tanim ? { hesap: tanim.hesap, yon: tanim.yon, tur: tanim.tur } : { tur }),
        ...(x.muvekkilId === "" ? { muvekkilId } : {}),
      });
      tazele();
      kapat();
    } catch (e) {
      setHata(e);
    } finally {
      setGonderiyor(false);
    }
  };
  return (
    <Dialog
      acik
      onKapat={kapat}
      baslik="Düzelt ve onayla"
      aciklama={hareketAciklamasi(x)}
      altBilgi={
        <>
          <Button variant="text" onClick={kapat}>
            Vazgeç
          </Button>
          <Button
            variant="primary"
            yukleniyor={gonderiyor}
            disabled={neden !== undefined}
            neden={neden}
            onClick={() => void onayla()}
          >
            Onayla
          </Button>
        </>
      }
    >
      <div className="cari-form">
        <Select
          etiket="Tür"
          deger={tur}
          onDegis={(d) => setTur(d as CariTur)}
          secenekler={duzeltSecenekleri(x.tur).map((t) => ({ deger: t, etiket: HAREKET_TUR_ETIKETI[t] }))}
        />
        <TutarAlani deger={tutar} onDegis={setTutar} bos="Tutarı girin" />
        <TextField
          etiket="Tarih"
          tur="date"
          genislik="tarih"
          value={tarih}
          onChange={(e) => setTarih(e.target.value)}
        />
        {x.uyari && <Notice ton="warn">{x.uyari}</Notice>}
        {hata !== null && <Notice ton="accent">{trHata(hata)}</Notice>}
      </div>
    </Dialog>
  );
}
