import { useQuery } from "@tanstack/react-query";
import { type FormEvent, useState } from "react";
import type { Arguman } from "../../bridge/api.ts";
import type { SureBirimi, YargiKolu } from "../../bridge/sure-tipleri.ts";
import type { Islem } from "../agenda/sureler/islem.ts";
import { OzelSureAlanlari } from "../agenda/sureler/OzelSureAlanlari.tsx";
import { SURE_LISTESI_ANAHTARI } from "../agenda/sureler/sorgular.ts";
import {
  OZEL_SECENEK_ETIKETI,
  OZEL_SURE_ID,
  type OzelForm,
  ozelFormuBaslat,
  ozelSureCoz,
  ozelSureEksik,
} from "../agenda/sureler/sozluk.ts";
import { Badge, Checkbox, ErrorState, FormEylemleri, Notice, Select, trHata } from "../kit/index.ts";
import { istek, ONERI_ANAHTARI } from "./kopru.ts";
import { GUVEN_METNI, IKINCI_ONAY_DESENI, katalogSuz, tabanMetni } from "./sozluk.ts";
import type { TebligatSatiri } from "./tipler.ts";

// Setting a statutory deadline from a tebligat: the served-day basis, the suggestions drawn
// from its documents, the catalogue offered for the case's branch and the custom deadline.

/** How the panel was opened: a new deadline, or a change of the linked one. */
export interface SurePaneliAcilisi {
  secim: string;
  degistirilen?: string;
  ozel?: OzelForm;
}

/** A new deadline, or the change of the one named by `degistirilen`. */
export type SureKaydetIstegi =
  | { degistirilen?: undefined; girdi: Arguman<"sure:ekle"> }
  | { degistirilen: string; girdi: Arguman<"sure:degistir"> };

const IKINCI_ONAY_ETIKETI =
  "Kararın tebliğ edildiğini ve kanun yoluna başvuru süresini dosyadan kontrol ettim";
const birimMi = (b: string): b is SureBirimi => b === "gun" || b === "hafta" || b === "ay";

export function SurePaneli({
  t,
  kol,
  acilis,
  kaydet,
  kapat,
}: {
  t: TebligatSatiri;
  kol: YargiKolu | undefined;
  acilis: SurePaneliAcilisi;
  kaydet: Islem<SureKaydetIstegi>;
  kapat: () => void;
}) {
  const [secim, setSecim] = useState(acilis.secim);
  const [ozel, setOzel] = useState<OzelForm | undefined>(acilis.ozel);
  const [onay, setOnay] = useState(false);
  const katalogQ = useQuery({
    queryKey: SURE_LISTESI_ANAHTARI,
    queryFn: () => istek("sureler"),
    retry: false,
  });
  const oneriQ = useQuery({
    queryKey: [ONERI_ANAHTARI, t.id],
    queryFn: () => istek("tebligatSureOnerisi", { id: t.id }),
    retry: false,
  });
  const katalog = katalogQ.data?.katalog ?? [];
  const yuklendi = katalogQ.data !== undefined;
  const sunulan = katalogSuz(katalog, kol);
  const kullanilan = (oneriQ.data?.oneriler ?? []).filter((o) => sunulan.some((k) => k.id === o.katalogId));
  const ipuclari = oneriQ.data?.ipuclari ?? [];
  const secili =
    secim ||
    kullanilan[0]?.katalogId ||
    (ipuclari.length > 0 && yuklendi ? OZEL_SURE_ID : "") ||
    sunulan[0]?.id ||
    "";
  const ilkIpucu = ipuclari[0];
  const ozelDeger =
    ozel ??
    ozelFormuBaslat(
      kol,
      ilkIpucu
        ? { miktar: ilkIpucu.miktar, birim: birimMi(ilkIpucu.birim) ? ilkIpucu.birim : "hafta" }
        : undefined,
    );
  const eksik = secili === OZEL_SURE_ID ? ozelSureEksik(ozelDeger) : undefined;
  const oneri = kullanilan.find((o) => o.katalogId === secili);
  const ikinciGerekli =
    typeof oneri?.ikinciOnay === "boolean" ? oneri.ikinciOnay : IKINCI_ONAY_DESENI.test(secili);
  const engel = !secili
    ? "Süre türleri yükleniyor"
    : (eksik ?? (ikinciGerekli && !onay ? "İstinaf/temyiz süresi için ikinci onayı işaretleyin" : undefined));
  const degisiklik = acilis.degistirilen !== undefined;

  const gonder = (e?: FormEvent) => {
    e?.preventDefault();
    if (engel || kaydet.calisiyor) return;
    const tur = { katalogId: secili, ...(secili === OZEL_SURE_ID ? { ozel: ozelSureCoz(ozelDeger) } : {}) };
    if (acilis.degistirilen !== undefined) {
      void kaydet.calistir({ degistirilen: acilis.degistirilen, girdi: { ...tur, id: acilis.degistirilen } });
      return;
    }
    const taban = t.sureTabani
      ? {
          caseKey: "",
          tebligTarihi: t.sureTabani.gun,
          tetikTuru: t.sureTabani.tetikTuru,
          tebligatKayitId: t.sureTabani.uyeId,
        }
      : {};
    void kaydet.calistir({ girdi: { ...tur, ...taban } });
  };

  const etiketi = (id: string) => katalog.find((k) => k.id === id)?.etiket ?? id;
  const secenekler = [
    ...(secili === "" ? [{ deger: "", etiket: "Süre türü seçin" }] : []),
    ...sunulan.map((k) => ({ deger: k.id, etiket: `${k.etiket} · ${k.dayanak}` })),
    ...(yuklendi ? [{ deger: OZEL_SURE_ID, etiket: OZEL_SECENEK_ETIKETI }] : []),
  ];

  return (
    <form className="tebligat-blok" aria-label="Süre belirle" onSubmit={gonder}>
      {degisiklik && t.kurulanSure && (
        <Notice ton="muted">
          Kurulu süre: “{t.kurulanSure.baslik}”. Yeni türü seçin; tebliğ günü, not ve hatırlatma aynen kalır,
          ek süre kaldırılır.
        </Notice>
      )}
      {t.sureTabani && <Notice ton="muted">{tabanMetni(t.sureTabani)}</Notice>}
      {kullanilan.length > 0 && (
        <ul className="tebligat-oneriler" aria-label="Süre önerisi">
          {kullanilan.slice(0, 3).map((o) => (
            <li key={o.katalogId}>
              <Badge
                tone={o.guven === "yuksek" ? "ok" : "warn"}
                tip="Evrak türünden çıkarılan öneri; kurmadan önce kontrol edin."
              >
                {GUVEN_METNI[o.guven as keyof typeof GUVEN_METNI] ?? o.guven}
              </Badge>{" "}
              {o.gerekce} → {etiketi(o.katalogId)} ({o.dayanak})
            </li>
          ))}
        </ul>
      )}
      {ipuclari.length > 0 && (
        <Notice ton="muted">
          Evrakta kesin süre ifadesi var (
          {ipuclari.map((i) => `${i.miktar} ${i.birim === "gun" ? "gün" : i.birim}`).join(", ")}
          ); katalog dışıdır, “{OZEL_SECENEK_ETIKETI}” ile kurabilirsiniz.
        </Notice>
      )}
      <Select
        etiket="Süre türü"
        secenekler={secenekler}
        deger={secili}
        genislik="tam"
        onDegis={(id) => {
          setSecim(id);
          setOnay(false);
        }}
      />
      {secili === OZEL_SURE_ID && <OzelSureAlanlari form={ozelDeger} onDegis={setOzel} />}
      {ikinciGerekli && <Checkbox etiket={IKINCI_ONAY_ETIKETI} isaretli={onay} onDegis={setOnay} />}
      <FormEylemleri
        sinif="tebligat-eylemler"
        etiket={degisiklik ? "Süreyi değiştir" : "Süreyi kur"}
        neden={engel}
        calisiyor={kaydet.calisiyor}
        calisiyorEtiketi={degisiklik ? "Kaydediliyor…" : "Kuruluyor…"}
        vazgec={kapat}
        boyut="sm"
      />
      {kaydet.hata !== null && (
        <ErrorState onRetry={() => gonder()} deneniyor={kaydet.calisiyor}>
          {trHata(kaydet.hata)}
        </ErrorState>
      )}
      {katalogQ.isError && (
        <ErrorState onRetry={() => void katalogQ.refetch()} deneniyor={katalogQ.isFetching}>
          {trHata(katalogQ.error)}
        </ErrorState>
      )}
    </form>
  );
}
