import type { FormEvent } from "react";
import type { useIslem } from "../agenda/sureler/islem.ts";
import { trGun } from "../cases/ortak/gun.ts";
import { ErrorState, FormEylemleri, Select, TextField, trHata } from "../kit/index.ts";
import { useAvukatDavalari } from "./davalar.ts";
import { gunGecerliMi, KAYNAK_ETIKETI, SURE_HATASI } from "./sozluk.ts";
import type { TebligatSatiri } from "./tipler.ts";

// The small forms under a tebligat row: link to a case, choose the served day, edit term and note.

export function BaglaFormu({
  secim,
  setSecim,
  islem,
}: {
  secim: string;
  setSecim: (s: string | null) => void;
  islem: ReturnType<typeof useIslem<string | null>>;
}) {
  const { davalar, ipucu } = useAvukatDavalari();
  const secenekler = [
    { deger: "", etiket: "Dava seçin" },
    ...davalar.map((d) => ({ deger: d.caseKey, etiket: d.etiket })),
  ];
  if (secim !== "" && !secenekler.some((s) => s.deger === secim))
    secenekler.push({ deger: secim, etiket: secim });
  const gonder = (e?: FormEvent) => {
    e?.preventDefault();
    if (secim !== "" && !islem.calisiyor) void islem.calistir(secim);
  };
  return (
    <form className="tebligat-blok" aria-label="Davaya bağla" onSubmit={gonder}>
      <Select
        etiket="Dava"
        secenekler={secenekler}
        deger={secim}
        onDegis={setSecim}
        ipucu={ipucu}
        genislik="tam"
      />
      <FormEylemleri
        sinif="tebligat-eylemler"
        etiket="Bağla"
        neden={secim === "" ? "Bir dava seçin" : undefined}
        calisiyor={islem.calisiyor}
        calisiyorEtiketi="Bağlanıyor…"
        vazgec={() => setSecim(null)}
        boyut="sm"
      />
      {islem.hata !== null && (
        <ErrorState onRetry={() => void islem.tekrar()} deneniyor={islem.calisiyor}>
          {trHata(islem.hata)}
        </ErrorState>
      )}
    </form>
  );
}

export function TebligSecFormu({
  t,
  secim,
  setSecim,
  islem,
}: {
  t: TebligatSatiri;
  secim: string;
  setSecim: (s: string | null) => void;
  islem: ReturnType<typeof useIslem<string>>;
}) {
  const secenekler = [
    { deger: "", etiket: "Kaynak seçin" },
    ...(t.tebligAdaylari ?? []).map((a) => ({
      deger: a.id,
      etiket: `${KAYNAK_ETIKETI[a.kaynak] ?? a.kaynak} · ${trGun(a.teblig)}`,
    })),
  ];
  const gonder = (e?: FormEvent) => {
    e?.preventDefault();
    if (secim !== "" && !islem.calisiyor) void islem.calistir(secim);
  };
  return (
    <form className="tebligat-blok" aria-label="Tebliğ gününü seç" onSubmit={gonder}>
      <Select etiket="Tebliğ günü" secenekler={secenekler} deger={secim} onDegis={setSecim} />
      <FormEylemleri
        sinif="tebligat-eylemler"
        etiket="Seç"
        neden={secim === "" ? "Bir kaynak seçin" : undefined}
        calisiyor={islem.calisiyor}
        calisiyorEtiketi="Kaydediliyor…"
        vazgec={() => setSecim(null)}
        boyut="sm"
      />
      {islem.hata !== null && (
        <ErrorState onRetry={() => gonder()} deneniyor={islem.calisiyor}>
          {trHata(islem.hata)}
        </ErrorState>
      )}
    </form>
  );
}

export function DuzenFormu({
  pttVar,
  duzen,
  setDuzen,
  islem,
  eskiSure,
}: {
  pttVar: boolean;
  duzen: { sure: string; not: string };
  setDuzen: (d: { sure: string; not: string } | null) => void;
  islem: ReturnType<typeof useIslem<{ yasalSureGun: number | undefined; not: string }>>;
  eskiSure: number | undefined;
}) {
  const sayi = duzen.sure.trim() === "" ? Number.NaN : Number(duzen.sure.trim());
  const sureHatali = pttVar && !gunGecerliMi(sayi);
  const gonder = (e?: FormEvent) => {
    e?.preventDefault();
    if (sureHatali || islem.calisiyor) return;
    void islem.calistir({ yasalSureGun: pttVar ? sayi : eskiSure, not: duzen.not });
  };
  return (
    <form className="tebligat-blok" aria-label="Tebligatı düzenle" onSubmit={gonder}>
      <div className="tebligat-satir">
        {pttVar && (
          <TextField
            etiket="Yasal süre (gün)"
            inputMode="numeric"
            hata={sureHatali ? SURE_HATASI : undefined}
            value={duzen.sure}
            onChange={(e) => setDuzen({ ...duzen, sure: e.target.value })}
          />
        )}
        <TextField
          etiket="Not"
          maxLength={200}
          value={duzen.not}
          genislik="tam"
          onChange={(e) => setDuzen({ ...duzen, not: e.target.value })}
        />
      </div>
      <FormEylemleri
        sinif="tebligat-eylemler"
        etiket="Kaydet"
        neden={sureHatali ? "Yasal süreyi düzeltin" : undefined}
        calisiyor={islem.calisiyor}
        calisiyorEtiketi="Kaydediliyor…"
        vazgec={() => setDuzen(null)}
        boyut="sm"
      />
      {islem.hata !== null && (
        <ErrorState onRetry={() => gonder()} deneniyor={islem.calisiyor}>
          {trHata(islem.hata)}
        </ErrorState>
      )}
    </form>
  );
}
