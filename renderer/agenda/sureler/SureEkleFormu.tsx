import { useQuery } from "@tanstack/react-query";
import { type FormEvent, useMemo, useState } from "react";
import type { SureKatalogGirdisi } from "../../../bridge/sure-tipleri.ts";
import {
  bildir,
  ErrorState,
  FormEylemleri,
  Notice,
  Select,
  type SelectSecenegi,
  TextField,
  trHata,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { useIslem } from "./islem.ts";
import { OzelSureAlanlari } from "./OzelSureAlanlari.tsx";
import {
  AJANDA_GENEL_CASE,
  davaYargiKolu,
  HATIRLATMA_HATASI,
  hatirlatmaCoz,
  NOT_SINIRI,
  OZEL_SECENEK_ETIKETI,
  OZEL_SURE_ID,
  type OzelForm,
  ozelFormuBaslat,
  ozelSureCoz,
  ozelSureEksik,
  TETIK_ETIKETLERI,
  tarihEksikMetni,
  tarihEtiketi,
  uetsIpucu,
} from "./sozluk.ts";

// The add-deadline form: kind, case, start date and how it was served, note and reminders.

export interface EklemeOnerisi {
  katalogId: string;
  caseKey: string;
}

export interface SureEkleFormuProps {
  katalog: readonly SureKatalogGirdisi[];
  oneri?: EklemeOnerisi | null;
  onKapat: () => void;
  onEklendi: () => void;
}

/** Why "Ekle" cannot send yet, the first that applies; none when it can. */
export function eklemeEngeli(d: {
  katalogId: string;
  ozel: OzelForm;
  tarih: string;
  etkinTetik: string;
  hatirlatma: string;
}): string | undefined {
  if (d.katalogId === OZEL_SURE_ID) {
    const eksik = ozelSureEksik(d.ozel);
    if (eksik) return eksik;
  }
  if (d.tarih === "") return tarihEksikMetni(d.etkinTetik);
  if (d.hatirlatma.trim() !== "" && !hatirlatmaCoz(d.hatirlatma)) return "Hatırlatma günlerini düzeltin";
  return undefined;
}

const trSirala = (a: string, b: string) => a.localeCompare(b, "tr");

export function SureEkleFormu({ katalog, oneri, onKapat, onEklendi }: SureEkleFormuProps) {
  const sansur = useSansur();
  const baslangic = katalog.find((k) => k.id === oneri?.katalogId) ?? katalog[0];
  const [caseKey, setCaseKey] = useState(oneri?.caseKey ?? AJANDA_GENEL_CASE);
  const [katalogId, setKatalogId] = useState(baslangic?.id ?? "");
  const [tarih, setTarih] = useState("");
  const [tetik, setTetik] = useState(baslangic?.tetikVarsayilani ?? "normal");
  const [not, setNot] = useState("");
  const [hatirlatma, setHatirlatma] = useState("7, 3, 1");
  const [ozel, setOzel] = useState<OzelForm>(() => ozelFormuBaslat());

  const davalarQ = useQuery({
    queryKey: YEREL_DAVALAR_ANAHTARI,
    queryFn: () => api.casesListLocal(),
    retry: false,
  });
  const davalar = useMemo(
    () =>
      (davalarQ.isError ? [] : (davalarQ.data ?? []))
        .filter((d) => d.portal === "avukat")
        .sort((a, b) => trSirala(a.esasNo ?? "", b.esasNo ?? "")),
    [davalarQ.data, davalarQ.isError],
  );
  const davaSecenekleri: SelectSecenegi[] = [
    { deger: AJANDA_GENEL_CASE, etiket: "Davasız" },
    ...davalar.map((d) => ({
      deger: d.caseKey,
      etiket: sansur.dosyaNo(`${d.esasNo ?? ""} · ${d.mahkeme ?? ""}`),
    })),
  ];
  // A suggested case that is not among the local ones stays selectable under its key.
  if (!davaSecenekleri.some((s) => s.deger === caseKey))
    davaSecenekleri.push({ deger: caseKey, etiket: caseKey });
  const davaIpucu = davalarQ.isPending
    ? "Davalar yükleniyor…"
    : davalarQ.isError
      ? "Davalar okunamadı; süre davasız eklenebilir."
      : undefined;

  const secili = katalog.find((k) => k.id === katalogId);
  const hacizden = secili?.tetikVarsayilani === "haciz";
  const etkinTetik = hacizden ? "haciz" : tetik;
  const engel = eklemeEngeli({ katalogId, ozel, tarih, etkinTetik, hatirlatma });

  const ekle = useIslem(
    (girdi: Record<string, unknown>) => api.sureEkle(girdi),
    () => {
      bildir({ metin: "Süre eklendi.", ton: "ok" });
      onEklendi();
    },
  );

  const turSecenekleri: SelectSecenegi[] = [
    ...katalog.map((k) => ({ deger: k.id, etiket: `${k.etiket} · ${k.dayanak}` })),
    { deger: OZEL_SURE_ID, etiket: OZEL_SECENEK_ETIKETI },
  ];
  if (katalogId === "") turSecenekleri.unshift({ deger: "", etiket: "Süre türü seçin" });

  const turSec = (id: string) => {
    setKatalogId(id);
    const g = katalog.find((k) => k.id === id);
    if (g) setTetik(g.tetikVarsayilani);
    else if (id === OZEL_SURE_ID) {
      setTetik("normal");
      const kol = davaYargiKolu(davalar.find((d) => d.caseKey === caseKey));
      if (kol) setOzel((o) => ({ ...o, yargiKolu: kol }));
    }
  };
  const davaSec = (key: string) => {
    setCaseKey(key);
    const kol = davaYargiKolu(davalar.find((d) => d.caseKey === key));
    if (kol) setOzel((o) => ({ ...o, yargiKolu: kol }));
  };

  const gonder = (e?: FormEvent) => {
    e?.preventDefault();
    if (engel) return;
    const girdi: Record<string, unknown> = {
      caseKey,
      katalogId,
      tebligTarihi: tarih,
      tetikTuru: tetik,
      hatirlatma: hatirlatmaCoz(hatirlatma) ?? [],
    };
    if (not.trim() !== "") girdi.not = not.trim();
    if (katalogId === OZEL_SURE_ID) girdi.ozel = ozelSureCoz(ozel);
    void ekle.calistir(girdi);
  };

  return (
    <form className="sure-form" aria-label="Süre ekle" onSubmit={gonder}>
      {oneri && (
        <Notice ton="muted">
          Süre türü ve dava öneriden seçildi. Raporun size tebliğ edildiği tarihi siz girin; tarih tahmin
          edilmez.
        </Notice>
      )}
      <div className="sure-satir">
        <Select
          etiket="Süre türü"
          secenekler={turSecenekleri}
          deger={katalogId}
          onDegis={turSec}
          genislik="tam"
        />
      </div>
      <div className="sure-satir">
        <Select
          etiket="Dava"
          secenekler={davaSecenekleri}
          deger={caseKey}
          onDegis={davaSec}
          ipucu={davaIpucu}
          genislik="tam"
        />
      </div>
      {katalogId === OZEL_SURE_ID && <OzelSureAlanlari form={ozel} onDegis={setOzel} />}
      <div className="sure-satir">
        <TextField
          etiket={tarihEtiketi(etkinTetik)}
          tur="date"
          required
          genislik="tarih"
          value={tarih}
          ipucu={etkinTetik === "uets" ? uetsIpucu(tarih) : undefined}
          onChange={(e) => setTarih(e.target.value)}
        />
        {!hacizden && (
          <Select etiket="Tebliğ şekli" secenekler={TETIK_ETIKETLERI} deger={tetik} onDegis={setTetik} />
        )}
      </div>
      <div className="sure-satir">
        <TextField
          etiket="Not (isteğe bağlı)"
          maxLength={NOT_SINIRI}
          placeholder="Örn. karşı taraf istinafı"
          value={not}
          genislik="tam"
          onChange={(e) => setNot(e.target.value)}
        />
      </div>
      <div className="sure-satir">
        <TextField
          etiket="Hatırlatma (gün kala)"
          value={hatirlatma}
          hata={hatirlatma.trim() !== "" && !hatirlatmaCoz(hatirlatma) ? HATIRLATMA_HATASI : undefined}
          onChange={(e) => setHatirlatma(e.target.value)}
        />
      </div>
      {ekle.hata !== null && (
        <ErrorState onRetry={() => gonder()} deneniyor={ekle.calisiyor}>
          {trHata(ekle.hata)}
        </ErrorState>
      )}
      <FormEylemleri
        sinif="sure-editor-eylemler"
        etiket="Ekle"
        neden={engel}
        calisiyor={ekle.calisiyor}
        calisiyorEtiketi="Ekleniyor…"
        vazgec={onKapat}
      />
    </form>
  );
}
